// A render failure under the app's error boundary, on demand: the end-to-end test presses "Break" and expects
// the error screen and its crash report.
import React, { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { ErrorBoundary } from '@/core/errors/ErrorBoundary';

function Breakable({ broken }: { broken: boolean }) {
  if (broken) throw new Error('Rendering failed on purpose');
  return <Text testID="gallery-error-boundary-ok">Rendering works</Text>;
}

export function GalleryErrorBoundary() {
  const [broken, setBroken] = useState(false);
  return (
    <View testID="gallery-error-boundary" style={{ height: 260 }}>
      <ErrorBoundary showResetButton>
        <Breakable broken={broken} />
        <Pressable testID="gallery-error-boundary-break" accessibilityRole="button" onPress={() => setBroken(true)}>
          <Text>Break</Text>
        </Pressable>
      </ErrorBoundary>
    </View>
  );
}
