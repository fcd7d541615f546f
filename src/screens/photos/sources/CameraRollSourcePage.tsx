/*
 * Shows the device's photos as a source: a card for the camera group, tiles for the other albums
 * and a button that imports files. After a short delay the page reads the first camera photo, then
 * the albums, and keeps both in state; an import that brought in at least one picture runs the
 * same load again. Loads share a counter and compare their number with it after each wait, so an
 * outdated one stops before it writes. Both fetch functions catch their own failures and answer
 * undefined, which the page treats as nothing found.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { crashReporter } from '@/platform/crashReporter';
import { logger } from '@/platform/logger';
import { CAMERA_GROUP, photoLibrary, type LibraryImage, type LibraryPage } from '@/platform/photoLibrary';
import { colors, font, PillButton, ShadowCard } from '@/ui/kit';
import { StoredImage } from '@/ui/StoredImage';
import { AlbumPairs, type AlbumEntry } from './AlbumTile';
import { openSourcePicker, type SourcePageProps } from './openSourcePicker';

// The chooser's page of the device's photos: the "Camera" card with its first photo and count, and
// the other albums on request. A browser has no gallery of its own, so the page also lets the
// customer bring pictures in through the file chooser.

export const LOAD_DELAY_MS = 500;
export const REFUSED_FILES_TEXT = 'Alguns arquivos não são fotos e não foram importados.';

const ALL_PHOTOS = 'All Photos';

/**
 * Gives undefined for a missing page, an empty one, or one whose photos all belong to other
 * groups. A photo filed under the all-photos group counts as a match whatever group was asked for.
 */
function firstOf(page: LibraryPage | null | undefined, group: string): LibraryImage | undefined {
  return page?.edges.find((e) => e.node.group_name === group || e.node.group_name === ALL_PHOTOS)?.node.image;
}

/** The first photo of "Camera"; none when there is none or the library fails. */
export async function fetchFirstCameraPhoto(): Promise<LibraryImage | undefined> {
  try {
    return firstOf(await photoLibrary.getPhotos({ first: 1, assetType: 'Photos', groupName: CAMERA_GROUP }), CAMERA_GROUP);
  } catch (error) {
    logger.warn('Falha ao ler a primeira foto do rolo da câmera', error);
    return undefined;
  }
}

/** Every album with a first photo, in the library's order, its cover asked for one album at a time. */
export async function fetchAlbums(): Promise<AlbumEntry[] | undefined> {
  try {
    const albums = (await photoLibrary.getAlbums({ assetType: 'Photos' })).map((a) => ({ name: a.title, count: a.count }));
    const result: AlbumEntry[] = [];
    // One failing request ends the loop, and the catch below then answers undefined for the whole
    // list, not the albums read so far.
    for (const album of albums) {
      const page = await photoLibrary.getPhotos({ first: 1, assetType: 'Photos', groupTypes: 'Album', groupName: album.name });
      const first = firstOf(page, album.name);
      // Without a first photo there is no cover for a tile, so the album is left out.
      if (!first) continue;
      crashReporter.captureMessage('firstImage?.uri ' + first.uri);
      result.push({ ...album, cover: first.uri });
    }
    return result;
  } catch (error) {
    logger.warn('erro fetchAlbumbs', error);
    crashReporter.captureException(error);
    return undefined;
  }
}

export function CameraRollSourcePage(props: SourcePageProps) {
  const [firstPhoto, setFirstPhoto] = useState<LibraryImage | undefined>(undefined);
  const [moreAlbums, setMoreAlbums] = useState<AlbumEntry[]>([]);
  const [requestedMore, setRequestedMore] = useState(false);
  const [cameraRollAmount, setCameraRollAmount] = useState(0);
  const [coverLoading, setCoverLoading] = useState(true);
  const [refusedFiles, setRefusedFiles] = useState(false);
  // a load that ends after the page was left, or after a newer load began, changes nothing
  const generation = useRef(0);

  const load = async () => {
    // The first load takes 1. If an import starts another while that one waits, the counter moves
    // to 2 and the first stops at its next check, since 2 is not 1.
    const mine = ++generation.current;
    const live = () => generation.current === mine;
    try {
      const first = await fetchFirstCameraPhoto();
      if (!live()) return;
      setFirstPhoto(first);
      // A failed album read counts as an empty list: the camera count becomes 0 and the album
      // button is disabled, while the cover set above stays.
      const albums = (await fetchAlbums()) ?? [];
      if (!live()) return;
      // Entries with the camera group's name are added up, so 10 and 5 show as 15; a sum of 0
      // hides the count line.
      setCameraRollAmount(albums.filter((a) => a.name === CAMERA_GROUP).reduce((sum, a) => sum + a.count, 0));
      setMoreAlbums(albums.filter((a) => a.name !== CAMERA_GROUP));
      // A reload folds the tiles away, and the customer has to ask for them again.
      setRequestedMore(false);
    } catch (error) {
      logger.warn('Falha ao carregar o rolo da câmera', error);
      crashReporter.captureException(error);
    }
  };

  useEffect(() => {
    const timer = setTimeout(() => void load(), LOAD_DELAY_MS);
    return () => {
      clearTimeout(timer);
      // Moving the counter on stops a load that is still waiting; clearing the timer covers one
      // that has not begun.
      generation.current += 1;
    };
    // one load per build of the page
  }, []);

  const importPhotos = async () => {
    try {
      const result = await photoLibrary.importPhotos();
      // Set after each finished import, so one without refused files takes the notice away.
      setRefusedFiles(result.refused > 0);
      // When nothing was imported the list is unchanged, and the open album tiles stay open.
      if (result.imported > 0) await load();
    } catch (error) {
      logger.warn('Falha ao importar as fotos', error);
    }
  };

  const openGroup = (groupName: string) => openSourcePicker(props, { mode: 'camera', groupName });
  // The tiles replace the button, so with no other album the button stays on screen, disabled.
  const showPairs = requestedMore && moreAlbums.length > 0;

  return (
    <View style={styles.page}>
      <Pressable role="button" aria-label="Rolo da Câmera" onPress={() => openGroup(CAMERA_GROUP)}>
        <ShadowCard>
          <View style={styles.coverBox}>
            <StoredImage
              key={firstPhoto?.uri}
              testID="camera-roll-cover"
              uri={firstPhoto ? photoLibrary.thumbnailUri(firstPhoto.uri) : undefined}
              style={styles.cover}
              resizeMode="cover"
              onLoadEnd={() => setCoverLoading(false)}
            />
            {coverLoading ? <ActivityIndicator testID="cover-loading" size="large" color={colors.pink} style={styles.spinner} /> : null}
          </View>
          <View style={styles.caption}>
            <Text style={styles.title}>Rolo da Câmera</Text>
            {cameraRollAmount ? <Text style={styles.count}>{`${cameraRollAmount} Fotos`}</Text> : null}
          </View>
        </ShadowCard>
      </Pressable>
      {showPairs ? <AlbumPairs albums={moreAlbums} onOpen={(album) => openGroup(album.name)} /> : null}
      {showPairs ? null : (
        <PillButton name="VER ÁLBUNS" disabled={moreAlbums.length === 0} onPress={() => setRequestedMore(true)} style={styles.button} />
      )}
      <PillButton name="IMPORTAR FOTOS" onPress={() => void importPhotos()} style={styles.button} />
      {refusedFiles ? <Text style={styles.refused}>{REFUSED_FILES_TEXT}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 20, paddingTop: 25, paddingBottom: 40 },
  coverBox: { height: 215, borderTopLeftRadius: 9, borderTopRightRadius: 9, overflow: 'hidden', backgroundColor: colors.light },
  cover: { width: '100%', height: '100%' },
  spinner: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  caption: { height: 85, justifyContent: 'center', paddingHorizontal: 20 },
  title: { ...font('CircularStd-Bold', 20), color: colors.black },
  count: { ...font('CircularStd-Book', 14), color: colors.grey, marginTop: 4 },
  button: { marginTop: 20 },
  refused: { ...font('CircularStd-Book', 14), color: colors.black, marginTop: 12, textAlign: 'center' },
});
