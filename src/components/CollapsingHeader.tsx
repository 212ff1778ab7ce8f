import { Component, type ReactElement, type ReactNode } from 'react';
import {
  Animated,
  type ImageSourcePropType,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { colors, shades, windowSize } from '../styles';
import { headerGeometry, scrollMappings, titleWidth } from './collapsingHeaderGeometry';

export interface CollapsingHeaderProps {
  children: ReactNode;
  src?: ImageSourcePropType;
  title: string;
  titleColor: string;
  leftItem?: ReactElement;
  leftItemPress?: () => void;
  rightItem?: ReactElement;
  rightItemPress?: () => void;
  rightSecundaryItem?: ReactElement;
  rightSecundaryItemPress?: () => void;
  toolbarColor: string;
  /** Accepted for compatibility; the heights come from the device's geometry. */
  toolbarMaxHeight?: number;
  /** Accepted for compatibility; the heights come from the device's geometry. */
  toolbarMinHeight?: number;
}

interface State {
  scrollY: Animated.Value;
}

type DefaultProps = Pick<CollapsingHeaderProps, 'title' | 'titleColor' | 'toolbarColor'>;

// The web has no native animation thread; there the same values run in JS.
const useNativeDriver = Platform.OS !== 'web';

/**
 * A scrolling container under a large picture header that collapses as the
 * content scrolls up. The scroll offset drives every moving part through the
 * animation engine, so no app code runs per frame.
 */
export class CollapsingHeader extends Component<CollapsingHeaderProps, State> {
  static defaultProps: DefaultProps = {
    title: 'Home',
    titleColor: shades.headerTitle,
    toolbarColor: shades.headerToolbar,
  };

  state: State = { scrollY: new Animated.Value(0) };

  private readonly onScroll = Animated.event(
    [{ nativeEvent: { contentOffset: { y: this.state.scrollY } } }],
    { useNativeDriver },
  );

  /** The small title's width: the window's, less the room of the bar items given. */
  getHeigthTitle(): number {
    return titleWidth(windowSize().width, this.props);
  }

  render() {
    const {
      children,
      src,
      title,
      titleColor,
      leftItem,
      leftItemPress,
      rightItem,
      rightItemPress,
      rightSecundaryItem,
      rightSecundaryItemPress,
      toolbarColor,
    } = this.props;
    const g = headerGeometry();
    const m = scrollMappings(g.distance);
    const y = this.state.scrollY;
    const slot = { marginTop: g.slotOffset };

    return (
      <View style={styles.container}>
        <Animated.ScrollView
          style={StyleSheet.absoluteFill}
          showsVerticalScrollIndicator={false}
          nestedScrollEnabled
          scrollEventThrottle={1}
          onScroll={this.onScroll}
          testID="collapsing-content"
          // A keyboard can scroll the content too.
          focusable
        >
          <View style={{ marginTop: g.headerHeight, minHeight: 700 }}>{children}</View>
        </Animated.ScrollView>

        <Animated.View
          testID="collapsing-header"
          style={[
            styles.header,
            {
              height: g.headerHeight,
              backgroundColor: toolbarColor,
              transform: [{ translateY: y.interpolate(m.headerShift) }],
            },
          ]}
        >
          {src !== undefined && (
            <Animated.Image
              testID="collapsing-image"
              source={src}
              resizeMode="cover"
              style={[
                styles.image,
                {
                  height: g.headerHeight,
                  opacity: y.interpolate(m.imageOpacity),
                  transform: [{ translateY: y.interpolate(m.imageShift) }],
                },
              ]}
            />
          )}
          <View style={[styles.titleBlock, { height: g.titleHeight }]}>
            <Animated.Text
              testID="collapsing-small-title"
              numberOfLines={1}
              style={[
                styles.smallTitle,
                {
                  color: titleColor,
                  width: this.getHeigthTitle(),
                  opacity: y.interpolate(m.smallTitleOpacity),
                },
              ]}
            >
              {title}
            </Animated.Text>
            <Animated.Text
              testID="collapsing-large-title"
              numberOfLines={1}
              style={[
                styles.largeTitle,
                { color: titleColor, opacity: y.interpolate(m.largeTitleOpacity) },
              ]}
            >
              {title}
            </Animated.Text>
          </View>
        </Animated.View>

        <View style={[styles.bar, { height: g.barHeight }]}>
          <Pressable
            onPress={leftItemPress}
            role={leftItemPress ? 'button' : undefined}
            testID="collapsing-left"
          >
            <View style={[styles.leftSlot, slot]}>{leftItem}</View>
          </Pressable>
          <View style={styles.rightGroup}>
            {rightItem ? (
              <Pressable
                onPress={rightItemPress}
                role={rightItemPress ? 'button' : undefined}
                testID="collapsing-right"
              >
                <View style={[styles.rightSlot, slot]}>{rightItem}</View>
              </Pressable>
            ) : null}
            {rightSecundaryItem ? (
              <Pressable
                onPress={rightSecundaryItemPress}
                role={rightSecundaryItemPress ? 'button' : undefined}
                testID="collapsing-right-secundary"
              >
                <View style={[styles.rightSlot, slot]}>{rightSecundaryItem}</View>
              </Pressable>
            ) : null}
          </View>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    overflow: 'hidden',
    // Drags and wheels on the picture scroll the content below it.
    pointerEvents: 'none',
  },
  image: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%' },
  titleBlock: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.transparent,
    alignItems: 'center',
  },
  smallTitle: { top: -40, fontSize: 20, textAlign: 'center' },
  largeTitle: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 16,
    marginHorizontal: 15,
    fontSize: 25,
  },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: colors.transparent,
    flexDirection: 'row',
    justifyContent: 'space-between',
    // Only the slots take touches; between them the content scrolls.
    pointerEvents: 'box-none',
  },
  leftSlot: { width: 50, height: 56, alignItems: 'center', justifyContent: 'center' },
  rightGroup: { flexDirection: 'row' },
  rightSlot: {
    minWidth: 30,
    height: 56,
    marginHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
