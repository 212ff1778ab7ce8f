import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

// Glyph names from older Ionicons versions, which had platform prefixes.
const legacyIonicons: Record<string, string> = {
  'md-menu': 'menu',
  'ios-menu': 'menu',
  'md-logo-whatsapp': 'logo-whatsapp',
  'md-log-in-outline': 'log-in-outline',
  'md-arrow-back-outline': 'arrow-back-outline',
  'ios-chevron-back': 'chevron-back',
  'md-logo-google-playstore': 'logo-google-playstore',
};

/** The current Ionicons name for a glyph name of any Ionicons version. */
export function ioniconName(name: string): ComponentProps<typeof Ionicons>['name'] {
  const current = legacyIonicons[name] ?? name.replace(/^(md|ios)-/, '');
  return current as ComponentProps<typeof Ionicons>['name'];
}

interface IconProps {
  name: string;
  size?: number;
  color?: string;
}

export function Ionicon({ name, size = 24, color }: IconProps) {
  return <Ionicons name={ioniconName(name)} size={size} color={color} />;
}

export function MaterialIcon({ name, size = 24, color }: IconProps) {
  return (
    <MaterialCommunityIcons
      name={name as ComponentProps<typeof MaterialCommunityIcons>['name']}
      size={size}
      color={color}
    />
  );
}

export function FontAwesomeIcon({ name, size = 18, color }: IconProps) {
  return (
    <FontAwesome
      name={name as ComponentProps<typeof FontAwesome>['name']}
      size={size}
      color={color}
    />
  );
}
