import { act } from '@testing-library/react';
import type { PickedImage } from '@/api/types';
import { setAnalyticsSink } from '@/platform/analytics';
import { setAppEventsSink } from '@/platform/appEvents';
import type { EventSink, PostedEvent } from '@/platform/eventSink';
import { photoLibrary, type GetPhotosParams, type LibraryAlbum, type LibraryPage } from '@/platform/photoLibrary';
import { navigateByName } from '@/test/navigation';

// A small photo library and event log for the chooser's and the picker's component tests.

export const photoUri = (album: string, i: number) => `http://gallery.test/${encodeURIComponent(album)}/${i}.jpg`;

export const pickedPhoto = (album: string, i: number): PickedImage => ({
  uniqueId: photoUri(album, i),
  uri: photoUri(album, i),
  originalUri: photoUri(album, i),
  filename: `${album}-${i}.jpg`,
  width: 100,
  height: 80,
  duplicated: false,
});

/** Answers albums of the given sizes, paged by "n:<offset>" cursors; records every query. */
export function fakeLibrary(albums: LibraryAlbum[]) {
  const queries: GetPhotosParams[] = [];
  const getPhotos = vi.spyOn(photoLibrary, 'getPhotos').mockImplementation(async (query): Promise<LibraryPage> => {
    queries.push(query);
    const group = query.groupName ?? 'Camera';
    const total = albums.filter((a) => a.title === group).reduce((sum, a) => sum + a.count, 0);
    const offset = query.after ? Number(query.after.slice(2)) : 0;
    const end = Math.min(total, offset + query.first);
    const edges = [];
    for (let i = offset; i < end; i++) {
      edges.push({
        node: { group_name: group, image: { uri: photoUri(group, i), filename: `${group}-${i}.jpg`, width: 100, height: 80 } },
      });
    }
    return { edges, page_info: { has_next_page: end < total, end_cursor: `n:${end}` } };
  });
  const getAlbums = vi.spyOn(photoLibrary, 'getAlbums').mockImplementation(async () => albums.map((a) => ({ ...a })));
  return { queries, getPhotos, getAlbums };
}

/** Keeps the events of both services: which service, and which event. */
export function recordEvents() {
  const events: string[] = [];
  const sink = (service: string): EventSink => ({
    kept: [] as PostedEvent[],
    async send(event) {
      events.push(`${service}:${event.name}`);
    },
  });
  const analytics = setAnalyticsSink(sink('analytics'));
  const appEvents = setAppEventsSink(sink('appEvents'));
  onTestFinished(() => {
    setAnalyticsSink(analytics);
    setAppEventsSink(appEvents);
  });
  return events;
}

let visibility: DocumentVisibilityState = 'visible';

/** Shows or hides the page, as the app going to the background and back. */
export function setPageVisible(visible: boolean) {
  visibility = visible ? 'visible' : 'hidden';
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
  document.dispatchEvent(new Event('visibilitychange'));
}

export async function openRoute(name: string, params?: object) {
  await act(async () => navigateByName(name, params));
}

/** Lets the app's timers run for `ms` (fake timers), the promises they start settling in between. */
export async function runFor(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}
