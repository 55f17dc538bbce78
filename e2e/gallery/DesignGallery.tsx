// The gallery page: every group of the design system in its main states, one under the other, after the
// locale set-up so that labels read from the catalogue.
import React, { useEffect, useState } from 'react';
import { ScrollView, Text } from 'react-native';
import { initCurrentLocale } from '@/localization/i18n';
import { GalleryA } from './GalleryA';
import { GalleryB } from './GalleryB';
import { GalleryErrorBoundary } from './GalleryErrorBoundary';

export function DesignGallery() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void initCurrentLocale().finally(() => setReady(true));
  }, []);
  if (!ready) return <Text>Loading…</Text>;
  return (
    <ScrollView testID="gallery">
      <GalleryA />
      <GalleryB />
      <GalleryErrorBoundary />
    </ScrollView>
  );
}
