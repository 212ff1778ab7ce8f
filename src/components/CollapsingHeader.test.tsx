import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { Animated, Dimensions, Platform, StyleSheet, Text } from 'react-native';

import { CollapsingHeader, type CollapsingHeaderProps } from './CollapsingHeader';
import {
  headerGeometry,
  isIphoneX,
  isIPhoneXrSize,
  isIPhoneXSize,
  scrollMappings,
} from './collapsingHeaderGeometry';

type Props = Partial<CollapsingHeaderProps>;

function renderHeader(props: Props = {}) {
  const ref = createRef<CollapsingHeader>();
  render(
    <CollapsingHeader ref={ref} src={{ uri: 'https://example.org/foto.jpg' }} {...props}>
      <Text>conteúdo</Text>
    </CollapsingHeader>,
  );
  return ref;
}

// Resolves animated nodes in a style to their current values.
const resolve = (value: unknown): unknown => {
  if (value && typeof (value as { __getValue?: unknown }).__getValue === 'function') {
    return (value as { __getValue(): unknown }).__getValue();
  }
  if (Array.isArray(value)) return value.map(resolve);
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, resolve(v)]));
  }
  return value;
};

interface DrawnStyle {
  translateY: number;
  opacity: number;
  height: number;
  width: number;
  color: string;
  backgroundColor: string;
  overflow: string;
}

/**
 * The style a layer has now. The native driver moves the drawn views without
 * React, so this reads the animated nodes that the component handed over.
 */
function styleOf(testID: string) {
  let node: ReactTestInstance | null = screen.getByTestId(testID);
  while (node && !(node.type as { displayName?: string }).displayName?.startsWith('Animated')) {
    node = node.parent;
  }
  const style = resolve(StyleSheet.flatten(node!.props.style)) as Record<string, unknown>;
  const translateY = (style.transform as { translateY?: number }[] | undefined)?.find(
    (t) => 'translateY' in t,
  )?.translateY;
  return { ...style, translateY: translateY ?? 0 } as DrawnStyle;
}

/** What the scroll offset drives, as drawn. */
const layers = () => ({
  headerShift: styleOf('collapsing-header').translateY,
  imageShift: styleOf('collapsing-image').translateY,
  imageOpacity: styleOf('collapsing-image').opacity,
  largeTitleOpacity: styleOf('collapsing-large-title').opacity,
  smallTitleOpacity: styleOf('collapsing-small-title').opacity,
});

describe('CollapsingHeader on Android', () => {
  // Android: H 300, strip 60, D 240.
  const D = 240;

  test.each([
    [
      'pulled down below 0',
      -80,
      {
        headerShift: 0,
        imageShift: 0,
        imageOpacity: 1,
        largeTitleOpacity: 1,
        smallTitleOpacity: 0,
      },
    ],
    [
      'at 0',
      0,
      {
        headerShift: 0,
        imageShift: 0,
        imageOpacity: 1,
        largeTitleOpacity: 1,
        smallTitleOpacity: 0,
      },
    ],
    [
      'a quarter of D',
      D / 4,
      {
        headerShift: -60,
        imageShift: 25,
        imageOpacity: 1,
        largeTitleOpacity: 0.75,
        smallTitleOpacity: 0.25,
      },
    ],
    [
      'at D/2',
      D / 2,
      {
        headerShift: -120,
        imageShift: 50,
        imageOpacity: 1,
        largeTitleOpacity: 0.5,
        smallTitleOpacity: 0.5,
      },
    ],
    [
      'three quarters of D',
      (3 * D) / 4,
      {
        headerShift: -180,
        imageShift: 75,
        imageOpacity: 0.5,
        largeTitleOpacity: 0.25,
        smallTitleOpacity: 0.75,
      },
    ],
    [
      'at D',
      D,
      {
        headerShift: -240,
        imageShift: 100,
        imageOpacity: 0,
        largeTitleOpacity: 0,
        smallTitleOpacity: 1,
      },
    ],
    [
      'far beyond D',
      2000,
      {
        headerShift: -240,
        imageShift: 100,
        imageOpacity: 0,
        largeTitleOpacity: 0,
        smallTitleOpacity: 1,
      },
    ],
  ])('scrolled %s (%d)', (_, offset, expected) => {
    const ref = renderHeader();
    act(() => ref.current!.state.scrollY.setValue(offset));
    const drawn = layers();
    for (const [name, value] of Object.entries(expected)) {
      expect([name, drawn[name as keyof typeof drawn]]).toEqual([name, expect.closeTo(value, 6)]);
    }
  });

  test('the scroll offset reaches scrollY through the native driver, every event', () => {
    const ref = renderHeader();
    const content = screen.getByTestId('collapsing-content');
    expect(content.props.scrollEventThrottle).toBe(1);
    const AnimatedEvent = (Animated.event([], { useNativeDriver: true }) as object).constructor;
    let node: ReactTestInstance | null = content;
    while (node && !(node.props.onScroll instanceof AnimatedEvent)) node = node.parent;
    const onScroll = node?.props.onScroll as {
      __isNative: boolean;
      _argMapping: [{ nativeEvent: { contentOffset: { y: unknown } } }];
    };
    expect(onScroll.__isNative).toBe(true);
    expect(onScroll._argMapping[0].nativeEvent.contentOffset.y).toBe(ref.current!.state.scrollY);
  });

  test('fully collapsed, 60 of the header is left, in toolbarColor', () => {
    const ref = renderHeader({ toolbarColor: '#0c96cc' });
    act(() => ref.current!.state.scrollY.setValue(D));
    const header = styleOf('collapsing-header');
    expect(header.height).toBe(300);
    expect(header.height + header.translateY).toBe(60);
    expect(header.backgroundColor).toBe('#0c96cc');
    expect(header.overflow).toBe('hidden');
  });

  test('the content starts under the full header', () => {
    renderHeader();
    const block = screen.getByText('conteúdo').parent!.parent!;
    expect(StyleSheet.flatten(block.props.style)).toMatchObject({ marginTop: 300, minHeight: 700 });
  });

  test('defaults: both titles read "Home" in white over "#e91e63"', () => {
    renderHeader({ src: undefined });
    expect(screen.getAllByText('Home')).toHaveLength(2);
    expect(styleOf('collapsing-small-title').color).toBe('#fff');
    expect(styleOf('collapsing-large-title').color).toBe('#fff');
    expect(styleOf('collapsing-header').backgroundColor).toBe('#e91e63');
    expect(screen.queryByTestId('collapsing-image')).toBeNull();
  });

  test('the slots call their own press functions; the left slot is there even when empty', () => {
    const left = jest.fn();
    const right = jest.fn();
    const second = jest.fn();
    renderHeader({
      leftItem: <Text>voltar</Text>,
      leftItemPress: left,
      rightItem: <Text>um</Text>,
      rightItemPress: right,
      rightSecundaryItem: <Text>dois</Text>,
      rightSecundaryItemPress: second,
    });
    fireEvent.press(screen.getByText('dois'));
    fireEvent.press(screen.getByText('voltar'));
    expect([left.mock.calls.length, right.mock.calls.length, second.mock.calls.length]).toEqual([
      1, 0, 1,
    ]);

    render(
      <CollapsingHeader>
        <Text>x</Text>
      </CollapsingHeader>,
    );
    expect(screen.getByTestId('collapsing-left')).toBeTruthy();
    expect(screen.queryByTestId('collapsing-right')).toBeNull();
  });
});

describe('getHeigthTitle', () => {
  const width = Dimensions.get('window').width;
  const item = <Text>·</Text>;

  test.each([
    ['no items', {}, width],
    ['a left item', { leftItem: item }, width - 40],
    ['a right item', { rightItem: item }, width - 45],
    ['both right items', { rightItem: item, rightSecundaryItem: item }, width - 90],
    ['all three', { leftItem: item, rightItem: item, rightSecundaryItem: item }, width - 130],
  ])('%s', (_, props, expected) => {
    const ref = renderHeader(props);
    expect(ref.current!.getHeigthTitle()).toBe(expected);
    expect(styleOf('collapsing-small-title').width).toBe(expected);
  });
});

describe('geometry', () => {
  test.each([
    [
      'android',
      false,
      {
        headerHeight: 300,
        collapsedStrip: 60,
        distance: 240,
        titleHeight: 56,
        barHeight: 56,
        slotOffset: 0,
      },
    ],
    [
      'android',
      true,
      {
        headerHeight: 300,
        collapsedStrip: 60,
        distance: 240,
        titleHeight: 56,
        barHeight: 56,
        slotOffset: 0,
      },
    ],
    [
      'ios',
      true,
      {
        headerHeight: 330,
        collapsedStrip: 160,
        distance: 170,
        titleHeight: 66,
        barHeight: 86,
        slotOffset: 30,
      },
    ],
    [
      'ios',
      false,
      {
        headerHeight: 300,
        collapsedStrip: 80,
        distance: 220,
        titleHeight: 56,
        barHeight: 56,
        slotOffset: 0,
      },
    ],
  ])('%s, iPhone X sized %s', (os, iphoneX, expected) => {
    expect(headerGeometry(os, iphoneX)).toEqual(expected);
  });

  test.each([170, 220])('with D = %d the image is opaque until D/2 and 100 down at D', (d) => {
    const at = (offset: number, mapping: keyof ReturnType<typeof scrollMappings>) =>
      (
        new Animated.Value(offset).interpolate(scrollMappings(d)[mapping]) as unknown as {
          __getValue(): number;
        }
      ).__getValue();
    expect([
      at(d / 2, 'imageOpacity'),
      at(d, 'imageOpacity'),
      at(d, 'imageShift'),
      at(d + 1, 'headerShift'),
    ]).toEqual([1, 0, 100, -d]);
  });
});

describe('device tests', () => {
  test.each([
    [{ width: 375, height: 812 }, true, false],
    [{ width: 812, height: 375 }, true, false],
    [{ width: 414, height: 896 }, false, true],
    [{ width: 896, height: 414 }, false, true],
    [{ width: 390, height: 844 }, false, false],
    [{ width: 360, height: 640 }, false, false],
  ])('%o: X size %s, XR size %s', (dim, x, xr) => {
    expect(isIPhoneXSize(dim)).toBe(x);
    expect(isIPhoneXrSize(dim)).toBe(xr);
  });

  const withWindow = (os: string, dim: { width: number; height: number }) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    jest.spyOn(Dimensions, 'get').mockReturnValue({ ...dim, scale: 2, fontScale: 1 });
  };
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['ios', { width: 375, height: 812 }, true],
    ['ios', { width: 896, height: 414 }, true],
    ['ios', { width: 390, height: 844 }, false],
    ['android', { width: 375, height: 812 }, false],
    ['android', { width: 414, height: 896 }, false],
  ])('isIphoneX on %s with %o: %s', (os, dim, expected) => {
    withWindow(os, dim);
    expect(isIphoneX()).toBe(expected);
  });

  test('an Android window with a side of 812 uses the Android column', () => {
    withWindow('android', { width: 375, height: 812 });
    expect(headerGeometry().distance).toBe(240);
  });
});
