import { View, type ViewProps } from 'react-native';

import { md5Hex } from './digest';
import type { NetworkImageProps } from './types';

export { md5Hex };

/**
 * Stands in for the network view under Jest: `fireEvent(view, 'load')` or `fireEvent(view, 'error')`
 * on the view with testID "network-image" reports that outcome; `uri` and `cacheKey` are readable props.
 */
export function NetworkImage(props: NetworkImageProps) {
  const hostProps = {
    testID: 'network-image',
    style: {
      width: props.width,
      height: props.height,
      borderRadius: props.borderRadius,
      opacity: props.hidden ? 0 : 1,
    },
    uri: props.uri,
    cacheKey: props.cacheKey,
    onLoad: () => props.onStatus('loaded'),
    onError: () => props.onStatus('failed'),
  } as ViewProps;
  return <View {...hostProps} />;
}
