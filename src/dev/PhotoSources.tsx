/*
 * Shows the device's library photos and the first page of each social feed, and prints every
 * outcome as text a test can read. Library data has one way in, loadCamera, which runs on mount,
 * after an import and from the "MAIS FOTOS" button, and fills the photo list, the cursor and the
 * album line. Feed data goes through cacheFeed, which fetches a page, hands it to cachePage for
 * downloading and then lists the cache folder again. Signing in only marks the network as
 * connected; cacheFeed does not look at that mark.
 */
import React, { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { files } from '@/platform/files';
import { logger } from '@/platform/logger';
import { photoLibrary, type LibraryAlbum, type LibraryImage } from '@/platform/photoLibrary';
import { facebookAuth, googleSignIn } from '@/platform/socialAuth';
import { downloadAndCacheImage } from '@/screens/photos';
import { getFacebookPhotos, getGooglePhotos, getInstagramPhotos, type FeedPage } from '@/screens/photos/SocialPhotoFeeds';
import { colors, font } from '@/ui/kit';
import { GallerySection } from './parts/GallerySection';

// A development page for what the photo sources stand on: the photo library (imports through the
// browser's file chooser, "Camera" paged across the imports and the demo gallery) and the three
// social feeds, one page of each cached into the caches folder as the picker does. Instagram reads
// the stored `instagramToken` (seeded by the test); Google and Facebook sign in here.

const PAGE_SIZE = 30;
const GOOGLE_PHOTOS_SCOPE = 'https://www.googleapis.com/auth/photoslibrary.readonly';
type Feed = 'instagram' | 'google' | 'facebook';
/**
 * Of the three feed calls, Facebook's is the one that needs an album, so a fixed id stands in for
 * the user's choice.
 */
const FACEBOOK_ALBUM = 'album-1';

interface FeedResult {
  photos: number;
  cached: string[];
  more: boolean;
  error?: string;
}

function Button({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable role="button" aria-label={label} onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Resolves the display address after mounting, so the first draw is an empty box. The box has the
 * same style as the image, which keeps the grid from jumping, and it stays if the address can't be
 * resolved.
 */
function Thumbnail({ uri }: { uri: string }) {
  const [shown, setShown] = useState<string | null>(null);
  useEffect(() => {
    // A new uri or an unmount runs the cleanup, which turns this flag off. Without it, a slow
    // answer for the previous uri could replace the thumbnail of the current one.
    let alive = true;
    files.toDisplayUri(photoLibrary.thumbnailUri(uri)).then(
      (u) => alive && setShown(u),
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [uri]);
  return shown ? <Image source={{ uri: shown }} style={styles.thumb} /> : <View style={styles.thumb} />;
}

/**
 * A null page counts as an empty feed, not as an error. The downloads stand or fall together: if
 * one promise rejects, Promise.all rejects, and cacheFeed then reports the whole feed as failed.
 */
async function cachePage(page: FeedPage | null): Promise<FeedResult> {
  if (!page) return { photos: 0, cached: [], more: false };
  // as the picker does: every photo of the page at the same time, named after its id
  const cached = await Promise.all(page.images.map((image) => downloadAndCacheImage(image.url, `${image.id}.jpg`)));
  // cached keeps the order and length of page.images; a download that returns no url leaves an
  // empty string in its place. An empty nextPage means there is nothing more to fetch.
  return { photos: page.images.length, cached: cached.map((c) => c.url ?? ''), more: page.nextPage !== '' };
}

export default function PhotoSources() {
  const [imported, setImported] = useState('');
  const [albums, setAlbums] = useState<LibraryAlbum[]>([]);
  const [photos, setPhotos] = useState<LibraryImage[]>([]);
  // null means there is no further page, and it also hides the "MAIS FOTOS" button.
  const [cursor, setCursor] = useState<string | null>(null);
  const [signedIn, setSignedIn] = useState<Record<string, boolean>>({});
  // A feed has no entry until it has been tried, so its line is absent at first, which differs
  // from a line saying 0 photos.
  const [feeds, setFeeds] = useState<Partial<Record<Feed, FeedResult>>>({});
  const [cacheFiles, setCacheFiles] = useState<string[]>([]);

  // Without a cursor the list is replaced; with one the new page is appended, so 30 photos shown
  // plus a page of 12 gives 42. If getPhotos fails, the photos and cursor already shown stay as
  // they were.
  const loadCamera = async (after?: string) => {
    try {
      const page = await photoLibrary.getPhotos({ first: PAGE_SIZE, after, assetType: 'Photos', groupName: 'Camera' });
      const images = page.edges.map((e) => e.node.image);
      setPhotos((shown) => (after ? [...shown, ...images] : images));
      // The end cursor is kept only when another page exists; storing it regardless would offer a
      // button that leads nowhere.
      setCursor(page.page_info.has_next_page ? page.page_info.end_cursor : null);
      setAlbums(await photoLibrary.getAlbums({ assetType: 'Photos' }));
    } catch (error) {
      logger.warn('Falha ao ler a galeria', error);
    }
  };

  useEffect(() => {
    void loadCamera();
  }, []);

  const importPhotos = async () => {
    try {
      const result = await photoLibrary.importPhotos();
      setImported(`Importadas: ${result.imported}, recusadas: ${result.refused}`);
      // Starts again from the first page so that new imports can appear, which drops further pages
      // loaded earlier. loadCamera catches its own errors, so a failed reload does not turn the
      // import message into a failure.
      await loadCamera();
    } catch (error) {
      logger.warn('Falha ao importar fotos', error);
      setImported('Falha ao importar');
    }
  };

  const signIn = async (network: 'google' | 'facebook') => {
    try {
      if (network === 'google') {
        // The scope has to be set before signIn runs, since the sign-in call itself is given no
        // scopes.
        googleSignIn.configure({ scopes: [GOOGLE_PHOTOS_SCOPE] });
        await googleSignIn.signIn();
      } else {
        const result = await facebookAuth.logInWithPermissions(['public_profile', 'email', 'user_photos']);
        // Cancelling arrives as a normal result, not as an exception, so it needs its own exit;
        // otherwise the network would be marked as connected.
        if (result.isCancelled) return;
      }
      // Nothing but true is ever stored here, which is why the screen can list the connected
      // networks from the keys alone.
      setSignedIn((s) => ({ ...s, [network]: true }));
    } catch (error) {
      logger.warn(`Falha ao entrar (${network})`, error);
    }
  };

  // Asks for the first page each time, so pressing the button again replaces that feed's result
  // and does not move on to the next page.
  const cacheFeed = async (feed: Feed) => {
    let result: FeedResult;
    try {
      const page =
        feed === 'instagram'
          ? await getInstagramPhotos({ after: '' })
          : feed === 'google'
            ? await getGooglePhotos({ after: '' })
            : await getFacebookPhotos({ albumId: FACEBOOK_ALBUM, after: '' });
      result = await cachePage(page);
    } catch (error) {
      logger.warn(`Falha ao carregar o feed ${feed}`, error);
      result = { photos: 0, cached: [], more: false, error: 'falhou' };
    }
    // Merging into the latest state keeps the results of other feeds that finish while this one is
    // loading.
    setFeeds((f) => ({ ...f, [feed]: result }));
    // Runs after a failed feed too, so files written before the failure still show up in the list.
    setCacheFiles(await files.list(files.cacheDirectory));
  };

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <GallerySection title="Galeria" style={styles.section}>
        <Button label="IMPORTAR FOTOS" onPress={importPhotos} />
        {imported ? <Text testID="import-result">{imported}</Text> : null}
        <Text testID="albums">{albums.map((a) => `${a.title} (${a.count})`).join(', ')}</Text>
        <View style={styles.grid}>
          {photos.map((p, i) => (
            <View key={`${p.uri}-${i}`} style={styles.cell} testID="library-photo">
              <Thumbnail uri={p.uri} />
              <Text style={styles.caption}>{`${p.filename} ${p.width}x${p.height}`}</Text>
            </View>
          ))}
        </View>
        <Text testID="library-count">{`Fotos listadas: ${photos.length}`}</Text>
        {cursor !== null ? <Button label="MAIS FOTOS" onPress={() => loadCamera(cursor)} /> : null}
      </GallerySection>

      <GallerySection title="Feeds" style={styles.section}>
        <View style={styles.row}>
          <Button label="ENTRAR NO GOOGLE" onPress={() => signIn('google')} />
          <Button label="ENTRAR NO FACEBOOK" onPress={() => signIn('facebook')} />
        </View>
        <Text testID="signed-in">{`Conectado: ${Object.keys(signedIn).join(', ') || 'nenhum'}`}</Text>
        <View style={styles.row}>
          {(['instagram', 'google', 'facebook'] as const).map((feed) => (
            <Button key={feed} label={`CACHEAR ${feed.toUpperCase()}`} onPress={() => cacheFeed(feed)} />
          ))}
        </View>
        {(['instagram', 'google', 'facebook'] as const).map((feed) =>
          feeds[feed] ? (
            <Text key={feed} testID={`feed-${feed}`}>
              {`${feed}: ${feeds[feed]!.photos} fotos, ${feeds[feed]!.cached.length} em cache${feeds[feed]!.more ? ', há mais' : ''}${feeds[feed]!.error ? ', ' + feeds[feed]!.error : ''}`}
            </Text>
          ) : null,
        )}
        <Text testID="cache-files">{cacheFiles.join('\n')}</Text>
      </GallerySection>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16 },
  section: { marginBottom: 24 },
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginVertical: 8 },
  cell: { width: 110, margin: 4 },
  thumb: { width: 110, height: 110, backgroundColor: '#eee' },
  caption: { ...font('CircularStd-Book', 11), color: colors.black },
  button: { backgroundColor: colors.pink, borderRadius: 20, paddingVertical: 8, paddingHorizontal: 14, margin: 4 },
  buttonText: { ...font('CircularStd-Bold', 13), color: colors.black },
});
