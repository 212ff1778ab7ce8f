import type { StyleProp, TextStyle } from 'react-native';
import TextTicker from 'react-native-text-ticker';

interface Props {
  text: string;
  style?: StyleProp<TextStyle>;
}

// One pass per 5 s, back and forth, after 1 s; runs on the native driver.
export function Marquee({ text, style }: Props) {
  return (
    <TextTicker
      style={style}
      duration={5000}
      loop
      bounce
      marqueeDelay={1000}
      repeatSpacer={150}
      shouldAnimateTreshold={40}
      useNativeDriver
    >
      {text}
    </TextTicker>
  );
}
