import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AlbumPairs } from './AlbumTile';
import { openSourcePicker, type SourcePageProps } from './openSourcePicker';
import { connectFacebook, type FacebookAlbum } from './socialConnections';
import { SourceInvitation } from './SourceInvitation';
import { useMounted, useOneAtATime } from './pageHooks';

// The chooser's Facebook page: logs in with the photo permission, lists the customer's albums as
// pairs of tiles, and opens the picker on the album pressed.

export function FacebookSourcePage(props: SourcePageProps) {
  const [albums, setAlbums] = useState<FacebookAlbum[]>([]);
  const alive = useMounted();

  const connect = async () => {
    const listed = await connectFacebook();
    if (listed && alive.current) setAlbums(listed);
  };

  const connectOnce = useOneAtATime(connect);

  if (albums.length === 0) {
    return <SourceInvitation network="facebook" bookData={props.chooserParams.bookData} onConnect={connectOnce} />;
  }
  return (
    <View style={styles.albums}>
      <AlbumPairs albums={albums} onOpen={(album) => openSourcePicker(props, { mode: 'facebook', username: '', albumId: album.id })} />
    </View>
  );
}

const styles = StyleSheet.create({
  albums: { paddingHorizontal: 20, paddingTop: 10, paddingBottom: 40 },
});
