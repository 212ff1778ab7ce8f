import { hexToRGB } from './hexToRGB';

describe('hexToRGB', () => {
  test.each([
    ['#0c96cc', 0.7, 'rgba(12, 150, 204, 0.7)'],
    ['#0C96CC', 0.7, 'rgba(12, 150, 204, 0.7)'],
    ['#000000', undefined, 'rgb(0, 0, 0)'],
    ['#ffffff', 0, 'rgb(255, 255, 255)'],
    ['#ffffff', undefined, 'rgb(255, 255, 255)'],
    ['#2196F3', 0.25, 'rgba(33, 150, 243, 0.25)'],
    ['#E37A7A', 1, 'rgba(227, 122, 122, 1)'],
  ])('%s with alpha %p gives %s', (hex, alpha, expected) => {
    expect(hexToRGB(hex, alpha)).toBe(expected);
  });
});
