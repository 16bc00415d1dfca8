// A picture from the network with a disk cache (expo-image; in the browser the HTTP cache).
// Only http(s) links are loaded: anything else shows the placeholder.
import { Image, type ImageContentFit } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { isHttpUrl } from '../lib/httpUrl';

export interface NetworkImageProps {
  uri: string | null | undefined;
  style?: StyleProp<ViewStyle>;
  contentFit?: ImageContentFit;
  /** Shown when there is no loadable link. */
  placeholder?: ReactNode;
  /** Shown over the picture's place while it loads. */
  loading?: ReactNode;
  /** Shown instead of the picture when it fails to load (default: the placeholder). */
  error?: ReactNode;
  onError?: (message: string) => void;
  testID?: string;
  /** What the picture shows, for a screen reader; without it the picture is decorative. */
  accessibilityLabel?: string;
}

type Status = 'loading' | 'loaded' | 'failed';

export function NetworkImage(props: NetworkImageProps) {
  const { uri, style, placeholder = null, testID } = props;
  if (!isHttpUrl(uri)) {
    return (
      <View style={style} testID={testID}>
        {placeholder}
      </View>
    );
  }
  // A new link starts over from loading.
  return <LoadedImage key={uri} {...props} uri={uri} />;
}

function LoadedImage({
  uri,
  style,
  contentFit = 'cover',
  placeholder = null,
  loading = null,
  error,
  onError,
  testID,
  accessibilityLabel = '',
}: NetworkImageProps & { uri: string }) {
  const [status, setStatus] = useState<Status>('loading');
  if (status === 'failed') {
    return (
      <View style={style} testID={testID}>
        {error === undefined ? placeholder : error}
      </View>
    );
  }
  return (
    <View style={[styles.clip, style]} testID={testID}>
      <Image
        source={{ uri }}
        cachePolicy="disk"
        contentFit={contentFit}
        style={StyleSheet.absoluteFill}
        accessibilityLabel={accessibilityLabel}
        onLoad={() => setStatus('loaded')}
        onError={(event) => {
          setStatus('failed');
          onError?.(event.error);
        }}
      />
      {status === 'loading' && loading !== null ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          {loading}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
