import React from 'react';
import { View } from 'react-native';
import { openSourcePicker, type SourcePageProps } from './openSourcePicker';
import { connectGooglePhotos } from './socialConnections';
import { SourceInvitation } from './SourceInvitation';
import { useMounted, useOneAtATime } from './pageHooks';

// The chooser's Google Photos page: signs the customer in with the photos scope and opens the
// picker on the library. A cancelled or failed sign-in leaves the page as it was.

export function GooglePhotosSourcePage(props: SourcePageProps) {
  const alive = useMounted();

  const connect = async () => {
    const account = await connectGooglePhotos();
    if (account && alive.current) openSourcePicker(props, { mode: 'google', username: account.username });
  };

  const connectOnce = useOneAtATime(connect);

  return (
    <View>
      <SourceInvitation network="google" bookData={props.chooserParams.bookData} onConnect={connectOnce} />
    </View>
  );
}
