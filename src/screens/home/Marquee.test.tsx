import { scrollDistance } from './Marquee';
import { marqueeMotion } from './marqueeMotion.web';

test.each([
  ['fits its place', 200, 150, 0],
  ['is 40 wider, within the threshold', 200, 240, 0],
  ['is 41 wider', 200, 241, 41],
  ['is 100 wider', 200, 300, 100],
  ['has no place measured yet', 0, 300, 0],
])('a text that %s moves by its overflow', (_, place, textWidth, distance) => {
  expect(scrollDistance(place, textWidth)).toBe(distance);
});

test('in the browser: still 1 s, to the end over 5 s, still 1 s, back over 5 s, endlessly', () => {
  expect(marqueeMotion(0)).toBeNull();
  const motion = marqueeMotion(100)!;
  expect(motion.keyframes.map((k) => [Math.round(k.offset! * 12000), k.transform])).toEqual([
    [0, 'translateX(0px)'],
    [1000, 'translateX(0px)'],
    [6000, 'translateX(-100px)'],
    [7000, 'translateX(-100px)'],
    [12000, 'translateX(0px)'],
  ]);
  expect(motion.timing).toEqual({ duration: 12000, easing: 'linear', iterations: Infinity });
});
