import React, { useEffect, useRef } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

// Product clips: a muted clip that loops, plays inline and fills its box (cut to fill). On the web
// it is a <video> element; it tells when it shows a picture so whatever lies under it can go.

export interface VideoProps {
  source: string;
  style?: StyleProp<ViewStyle>;
  /** Called once the clip shows a picture. */
  onReady?: () => void;
  testID?: string;
}

/** Whether an address is played as a clip rather than shown as a picture. */
export function isClip(address: unknown): boolean {
  return typeof address === 'string' && address.includes('.mp4');
}

export function Video({ source, style, onReady, testID }: VideoProps) {
  const element = useRef<HTMLVideoElement | null>(null);
  useEffect(() => {
    const video = element.current;
    if (!video) return;
    // muted has to be a property before playing, or the browser refuses to start a clip by itself
    video.muted = true;
    video.play?.()?.catch(() => {
      // a refused autoplay leaves the first picture shown
    });
  }, [source]);
  return (
    <View style={style}>
      <video
        ref={element}
        src={source}
        data-testid={testID}
        muted
        loop
        autoPlay
        playsInline
        preload="auto"
        onLoadedData={onReady}
        onPlaying={onReady}
        style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
    </View>
  );
}
