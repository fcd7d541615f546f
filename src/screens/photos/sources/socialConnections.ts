import { instagramToken } from './instagramToken';
import {
  instagramAuth,
  InstagramError,
  instagramTokenRecordOf,
  isInstagramTokenValid,
  type InstagramLoginAnswer,
} from '@/platform/instagramAuth';
import { logger } from '@/platform/logger';
import { facebookAuth, googleSignIn } from '@/platform/socialAuth';

// How each social source page gets the customer's access to the network before it opens the
// picker: the Instagram record kept in storage, the Google account with the photos scope, the
// Facebook token with the photo permission and its albums. The pages draw; these decide.

export const COOKIES_CLEARED = 'Cookies were cleared with success!';
export const INSTAGRAM_LOGIN_FAILED = 'Failed to login and retrive Instagram tokens!';
export const GOOGLE_PHOTOS_SCOPE = 'https://www.googleapis.com/auth/photoslibrary.readonly';
export const FACEBOOK_PERMISSIONS = ['public_profile', 'email', 'user_photos'];
export const FACEBOOK_PHOTOS_PERMISSION = 'user_photos';
export const FACEBOOK_ALBUM_FIELDS = 'id, count, name, photos{picture,images}';

// ---------------------------------------------------------------------------------------------
// Instagram

/**
 * The check when the Instagram page opens: a record that no longer counts (55 minutes after it was
 * issued, or without `issuedAt`) goes together with the login's cookies; with no record the cookies
 * go too. A record that cannot be read is logged and left to "CONECTAR".
 */
export async function checkStoredInstagramToken(nowMs: number = Date.now()): Promise<void> {
  try {
    const stored = await instagramToken.text();
    if (stored === null) {
      await instagramAuth.clearCookies();
    } else {
      if (isInstagramTokenValid(JSON.parse(stored), nowMs)) return;
      await Promise.all([instagramToken.remove(), instagramAuth.clearCookies()]);
    }
    logger.info(COOKIES_CLEARED);
  } catch (error) {
    logger.warn('Falha ao verificar o acesso ao Instagram', error);
  }
}

export type InstagramConnection = { kind: 'login' } | { kind: 'picker'; username: string };

function accessTokenOf(stored: string): string | null {
  try {
    const token = (JSON.parse(stored) as { accessToken?: unknown } | null)?.accessToken;
    return typeof token === 'string' && token !== '' ? token : null;
  } catch {
    return null;
  }
}

/**
 * "CONECTAR" on Instagram: without a record, the login; with one, the picker with the account's
 * user name, or with "" when Instagram cannot be reached. A record the network refuses (revoked,
 * expired early) or that cannot be read would open a failing feed at every press: it is removed and
 * the login shows instead.
 */
export async function connectInstagram(): Promise<InstagramConnection> {
  const stored = await instagramToken.text();
  if (stored === null) return { kind: 'login' };
  const accessToken = accessTokenOf(stored);
  if (!accessToken) {
    logger.warn('O acesso guardado ao Instagram não pode ser lido');
    await instagramToken.remove();
    return { kind: 'login' };
  }
  try {
    return { kind: 'picker', username: (await instagramAuth.me(accessToken)).username };
  } catch (error) {
    if (error instanceof InstagramError && error.refused) {
      logger.warn('O Instagram recusou o acesso guardado', error);
      await instagramToken.remove();
      return { kind: 'login' };
    }
    logger.warn('Falha ao consultar o usuário do Instagram', error);
    return { kind: 'picker', username: '' };
  }
}

/**
 * After a login: the record stored with the current Unix seconds, then the user name asked for.
 * None when that query fails (the record stays, and the next "CONECTAR" tries again).
 */
export async function afterInstagramLogin(answer: InstagramLoginAnswer, nowMs: number = Date.now()): Promise<string | null> {
  await instagramToken.store(instagramTokenRecordOf(answer, nowMs));
  try {
    return (await instagramAuth.me(answer.access_token)).username;
  } catch (error) {
    logger.warn('Falha ao consultar o usuário do Instagram', error);
    return null;
  }
}

// ---------------------------------------------------------------------------------------------
// Google Photos

/**
 * "CONECTAR" on Google Photos: the signed-in account's name once it has granted the photos scope
 * (asked for first when it has not, as after the app's Google sign-in), else a sign-in with that
 * scope. None when the customer cancels or the sign-in fails (logged).
 */
export async function connectGooglePhotos(): Promise<{ username: string } | null> {
  try {
    if (await googleSignIn.isSignedIn()) {
      const current = await googleSignIn.getCurrentUser();
      const account = current?.scopes?.includes(GOOGLE_PHOTOS_SCOPE)
        ? current
        : await googleSignIn.addScopes({ scopes: [GOOGLE_PHOTOS_SCOPE] });
      if (!account) throw new Error('google: no signed-in account');
      return { username: account.user.name ?? '' };
    }
    googleSignIn.configure({ scopes: [GOOGLE_PHOTOS_SCOPE] });
    await googleSignIn.hasPlayServices();
    await googleSignIn.signIn();
    const user = await googleSignIn.getCurrentUser();
    return { username: user?.user.name ?? '' };
  } catch (error) {
    logger.warn('Falha ao conectar ao Google Fotos', error);
    return null;
  }
}

// ---------------------------------------------------------------------------------------------
// Facebook

export interface FacebookAlbum {
  id: string;
  name: string;
  count: number;
  /** The first photo's first rendition; "" for an album without photo data (its tile is inert). */
  cover: string;
}

interface GraphAlbum {
  id?: unknown;
  name?: unknown;
  count?: unknown;
  photos?: { data?: { images?: { source?: unknown }[] }[] };
}

/** The albums of a `/me/albums` answer, in its order, without those of no photo. */
export function albumsOf(answer: unknown): FacebookAlbum[] {
  const data = (answer as { data?: unknown } | null)?.data;
  if (!Array.isArray(data)) throw new Error('facebook: albums answer without its list');
  return (data as GraphAlbum[])
    .filter((album) => album && album.count !== 0)
    .map((album) => {
      const first = Array.isArray(album.photos?.data) ? album.photos.data[0] : undefined;
      const source = Array.isArray(first?.images) ? first.images[0]?.source : undefined;
      return {
        id: String(album.id ?? ''),
        name: typeof album.name === 'string' ? album.name : '',
        count: typeof album.count === 'number' ? album.count : 0,
        cover: typeof source === 'string' ? source : '',
      };
    });
}

/** The current token when it carries the photo permission; else a login with the three permissions first. */
async function facebookPhotosToken(): Promise<string | null> {
  const current = await facebookAuth.getCurrentAccessToken().catch(() => null);
  if (current?.permissions?.includes(FACEBOOK_PHOTOS_PERMISSION)) return current.accessToken;
  let result;
  try {
    result = await facebookAuth.logInWithPermissions(FACEBOOK_PERMISSIONS);
  } catch (error) {
    logger.warn('Login fail with error: ' + (error instanceof Error ? error.message : String(error)));
    return null;
  }
  if (result.isCancelled) {
    logger.info('Login cancelled');
    return null;
  }
  return (await facebookAuth.getCurrentAccessToken())?.accessToken ?? null;
}

/** "CONECTAR" on Facebook: the customer's albums; none when the login or the request fails (logged). */
export async function connectFacebook(): Promise<FacebookAlbum[] | null> {
  try {
    const accessToken = await facebookPhotosToken();
    if (!accessToken) return null;
    return albumsOf(await facebookAuth.graphRequest('/me/albums', accessToken, { fields: FACEBOOK_ALBUM_FIELDS }));
  } catch (error) {
    logger.warn('Falha ao listar os álbuns do Facebook', error);
    return null;
  }
}
