import type { PickedImage } from '@/api/types';
import { os } from '@/platform/os';
import { CAMERA_GROUP, photoLibrary, type GetPhotosParams, type LibraryPage } from '@/platform/photoLibrary';

// One page of a device album for the picker's grid.

export interface PagingState {
  endCursor: string;
  hasMore: boolean;
}

export interface AlbumPage extends PagingState {
  originalImages: PickedImage[];
}

export const ALBUM_QUERY_FAILED = 'Erro na busca de imagens da galeria!';

/** The query of a page: on iOS an album other than "Camera" is asked for as an album. */
export function albumQuery(groupName: string, first: number, endCursor: string): GetPhotosParams {
  const query: GetPhotosParams = { first, assetType: 'Photos', groupName };
  if (endCursor) query.after = endCursor;
  if (os.OS === 'ios' && groupName !== CAMERA_GROUP) query.groupTypes = 'Album';
  return query;
}

/**
 * The next photos of `groupName` after the paging position. A photo already in the registry is not
 * listed again; a new one enters it, marked when the stored selection holds it.
 */
export async function fetchCameraRollPage(
  paging: PagingState,
  pageSize: number,
  registry: { has(id: string): boolean; add(id: string, marked: boolean): void },
  groupName: string,
  storedIds: ReadonlySet<string>,
  getPhotos: (query: GetPhotosParams) => Promise<LibraryPage | null | undefined> = photoLibrary.getPhotos,
): Promise<AlbumPage> {
  if (!paging.hasMore) return { originalImages: [], endCursor: '', hasMore: false };
  const answer = await getPhotos(albumQuery(groupName, pageSize, paging.endCursor));
  if (!answer) throw new Error(ALBUM_QUERY_FAILED);
  const images: PickedImage[] = [];
  for (const { node } of answer.edges) {
    if (node.group_name !== groupName && node.group_name !== 'All Photos') continue;
    const uri = node.image.uri;
    if (registry.has(uri)) continue;
    registry.add(uri, storedIds.has(uri));
    images.push({
      uniqueId: uri,
      uri,
      originalUri: uri,
      filename: node.image.filename,
      width: node.image.width,
      height: node.image.height,
      duplicated: false,
    });
  }
  return answer.page_info.has_next_page
    ? { originalImages: images, endCursor: answer.page_info.end_cursor || '', hasMore: true }
    : { originalImages: images, endCursor: '', hasMore: false };
}
