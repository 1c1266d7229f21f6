import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

export interface ServiceImageProps {
  readonly address: string;
  readonly testID?: string;
  readonly onLoad?: () => void;
  readonly onError: () => void;
}

/**
 * A picture of the service filling its box, kept in memory and on disk. The box carries the
 * name: the picture itself is marked decorative.
 */
export function ServiceImage({ address, testID, onLoad, onError }: ServiceImageProps) {
  return (
    <Image
      testID={testID}
      source={{ uri: address }}
      accessibilityLabel=""
      cachePolicy="memory-disk"
      contentFit="cover"
      transition={120}
      recyclingKey={address}
      onLoad={onLoad}
      onError={onError}
      style={StyleSheet.absoluteFill}
    />
  );
}
