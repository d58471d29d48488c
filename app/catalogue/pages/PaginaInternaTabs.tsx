// A bare web view of the address it is given, without header or loading cover. No screen opens
// this route.
import { View } from 'react-native';

import { textOf } from '../home/homeModel';
import { webPageStyles } from './useWebLoad';
import { WebView } from '../../platform/WebView';
import type { TabScreenProps } from '../../shell/navigation';

export default function PaginaInternaTabs({ route }: TabScreenProps<'PaginaInternaTabs'>) {
  return (
    <View testID="paginatabs.screen" style={webPageStyles.page}>
      <WebView
        testID="paginatabs.webview"
        source={{ uri: textOf(route.params?.url) }}
        style={webPageStyles.fill}
      />
    </View>
  );
}
