/*
 * Exercises `VideoProvider` against the dev session's server, comparing the store's fields and
 * notifications with what the server holds. Apart from the body-builder and field-reset cases,
 * each test signs in first and then calls the store's operations. Replies that must be malformed,
 * refused or late are queued with `fault`. A delayed reply and a short wait put another operation,
 * or the end of the session, between a request and its answer, which is how the handling of
 * outdated replies is tested.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { expectSessionEndResets } from '../../../test/helpers/store_reset';
import { setupDevSession } from '../../../test/helpers/dev_session';
import { standInMediaOfSize } from '../../../test/helpers/media_bytes';
import { ApiConfig } from '@/core/config/api_config';
import { SellerVideoModel } from '@/core/models/video_model';
import { Session } from '@/core/services/session';
import { StorageService } from '@/core/services/storage_service';
import { buildEditBody } from '@/core/models/video_edit_body';
import { VideoProvider } from './video_provider';

/**
 * The tests count on the same starting data each time: one deletes live session 3, and a later one
 * expects it in the list again.
 */
const dev = setupDevSession();

/**
 * Stores a token issued directly by the dev server, with no login request. The user matters:
 * seller 1 has the 23 videos of the paging test, while seller 2 has a single one.
 */
async function signIn(userId = '1'): Promise<void> {
  await StorageService.instance.setAccessToken(dev.ctx.issueTokens(userId).access_token);
}

/**
 * Each call writes into a new temporary directory, so two clips never share a path although the
 * file name is fixed.
 */
function clip(bytes = 256 * 1024): string {
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'videos-')), 'clip.webm');
  fs.writeFileSync(file, standInMediaOfSize('webm', bytes));
  return file;
}

/**
 * The parameter type is taken from `push` itself, so a fault of the wrong shape fails type
 * checking.
 */
const fault = (f: Parameters<typeof dev.ctx.faults.push>[0]) => dev.ctx.faults.push(f);

describe('VideoProvider paging', () => {
  it('loads pages in order until the last one, then loadMore does nothing', async () => {
    await signIn();
    const store = new VideoProvider();
    await store.loadVideos({ refresh: true });
    expect(store.videos).toHaveLength(20);
    // `currentPage` is the next page to ask for, not the one last shown. After page 1 of 2 it is
    // 2; after the last page it is 3, past `lastPage`, and `hasMore` is false.
    expect([store.currentPage, store.lastPage, store.hasMore]).toEqual([2, 2, true]);
    await store.loadMore();
    expect(store.videos).toHaveLength(23);
    // The set keeps all 23 ids only if the second page repeated no video of the first.
    expect(new Set(store.videos.map((v) => v.id)).size).toBe(23);
    expect([store.currentPage, store.hasMore, store.isLoading, store.isLoadingMore]).toEqual([
      3,
      false,
      false,
      false,
    ]);
    // Emptied so that the check below counts only requests of the second `loadMore`.
    dev.ctx.requests.length = 0;
    await store.loadMore();
    expect(dev.ctx.requests).toHaveLength(0);
  });

  // Each row gives a name, the reply body, its status and the expected state. A reply without
  // `meta` counts as the only page. Unreadable records are dropped one by one, so of `title: 5`,
  // 'x' and id 2 only the last remains, whereas a wrong list or `meta` fails the whole load.
  it.each([
    [
      'no meta',
      { success: true, data: [{ id: 1 }] },
      200,
      { count: 1, page: 2, last: 1, more: false, error: null },
    ],
    [
      'a list under "videos"',
      { videos: [{ id: 1 }, { id: 2 }], meta: { current_page: 1, last_page: 3 } },
      200,
      { count: 2, page: 2, last: 3, more: true, error: null },
    ],
    ['"data" as an object', { data: { id: 1 } }, 200, { count: 0, error: expect.stringContaining('list') }],
    [
      'a bad "meta"',
      { data: [{ id: 1 }], meta: { current_page: '1' } },
      200,
      { count: 0, error: expect.stringContaining('integer') },
    ],
    [
      'a refusal',
      { success: false, message: 'Videos are resting' },
      500,
      { count: 0, error: 'Videos are resting' },
    ],
    [
      'a bad record beside a good one',
      { data: [{ id: 1, title: 5 }, 'x', { id: 2 }], meta: { current_page: 1, last_page: 1 } },
      200,
      { count: 1, page: 2, last: 1, more: false, error: null },
    ],
  ])('reads a reply with %s', async (_case, body, status, expected) => {
    const want = expected as { count: number; error: unknown; page?: number; last?: number; more?: boolean };
    await signIn();
    fault({ method: 'GET', path: '/vendor/videos', status, body, times: 1 });
    const store = new VideoProvider();
    await store.loadVideos({ refresh: true });
    expect(store.videos).toHaveLength(want.count);
    // `toEqual` is needed because some rows expect a `stringContaining` matcher, which `toBe`
    // would compare by identity.
    expect(store.error).toEqual(want.error);
    // Rows for failed loads give no `page`, so their paging fields are not checked.
    if (want.page !== undefined)
      expect([store.currentPage, store.lastPage, store.hasMore]).toEqual([want.page, want.last, want.more]);
    expect(store.isLoading).toBe(false);
  });

  it('drops a later page that was sent before a refresh', async () => {
    await signIn();
    const store = new VideoProvider();
    await store.loadVideos({ refresh: true });
    // The delay applies to one request only. The refresh sent after it is therefore answered
    // first, and the later page arrives when the list has already been replaced.
    fault({ method: 'GET', path: '/vendor/videos', delayMs: 400, times: 1 });
    const more = store.loadMore();
    // Lets the `loadMore` request reach the server and use up the fault; sent too early, the
    // refresh could take the delay instead.
    await new Promise((r) => setTimeout(r, 50));
    await store.refresh();
    await more;
    // Still 20, not 23: the late page is not appended and does not move `currentPage` on.
    // `isLoadingMore` must be false even though its reply was dropped.
    expect(store.videos).toHaveLength(20);
    expect([store.currentPage, store.hasMore, store.isLoadingMore]).toEqual([2, true, false]);
  });

  it('a refresh during a first-page load returns at once', async () => {
    await signIn();
    const store = new VideoProvider();
    const first = store.loadVideos({ refresh: true });
    // `first` is not awaited yet, so this refresh meets a load in progress. The single logged
    // request shows that it sent none of its own.
    await store.refresh();
    await first;
    expect(dev.ctx.requests.filter((r) => r.path === '/vendor/videos')).toHaveLength(1);
  });
});

describe('VideoProvider.createVideo', () => {
  it('sends only the title and the file when nothing else is given, and puts the video first', async () => {
    await signIn();
    const store = new VideoProvider();
    await store.loadVideos({ refresh: true });
    const ok = await store.createVideo({ title: 'Loom tour', file: { uri: clip(1000) } });
    expect(ok).toBe(true);
    expect(store.videos[0].title).toBe('Loom tour');
    const saved = dev.ctx.db.videoTables.videos.find((v) => v.title === 'Loom tour')!;
    // Fields that were not given are saved as null, and the tags as an empty list.
    expect([saved.description, saved.category, saved.product_ids]).toEqual([null, null, []]);
    // The stored file is served with ranges, so a player can seek.
    const reply = await fetch(`${ApiConfig.mediaRoot}/${saved.video_url}`, {
      headers: { Range: 'bytes=0-9' },
    });
    // 206 is the status for partial content. Both ends of a byte range are included, so 0-9 is 10
    // bytes.
    expect(reply.status).toBe(206);
    expect((await reply.arrayBuffer()).byteLength).toBe(10);
  });

  it('sends the tags as product_ids[i] and reports progress, back to 0 at the end', async () => {
    await signIn();
    const store = new VideoProvider();
    const seen: number[] = [];
    // Records the progress at each notification, because the field is back to 0 by the time the
    // upload resolves.
    store.addListener(() => seen.push(store.uploadProgress));
    const ok = await store.createVideo({
      title: 'Tagged',
      description: 'Two sarees',
      category: 'fashion',
      productIds: [7, 12],
      file: { uri: clip() },
    });
    expect(ok).toBe(true);
    const saved = dev.ctx.db.videoTables.videos.find((v) => v.title === 'Tagged')!;
    expect([saved.description, saved.category, saved.product_ids]).toEqual([
      'Two sarees',
      'fashion',
      [7, 12],
    ]);
    expect(store.videos[0].products.map((p) => p.id)).toEqual([7, 12]);
    // The exact steps depend on how the file is sent, so only a value above 0 and the range 0 to 1
    // are required.
    expect(Math.max(...seen)).toBeGreaterThan(0);
    expect(seen.every((p) => p >= 0 && p <= 1)).toBe(true);
    expect([store.isUploading, store.uploadProgress]).toEqual([false, 0]);
  });

  it('keeps the server message of a refused upload', async () => {
    await signIn();
    const store = new VideoProvider();
    // A title of blanks is refused. `createVideo` reports this by resolving to false and setting
    // `error`, so callers must check the result rather than catch.
    expect(await store.createVideo({ title: '  ', file: { uri: clip(10) } })).toBe(false);
    expect(store.error).toBe('The title field is required.');
    expect(store.isUploading).toBe(false);
  });

  it('an upload running at logout puts nothing into the next session', async () => {
    await signIn();
    const store = new VideoProvider();
    fault({ method: 'POST', path: '/vendor/videos', delayMs: 300, times: 1 });
    const upload = store.createVideo({ title: 'Late', file: { uri: clip(100) } });
    // Gives the upload time to start, so that the session ends while its reply is outstanding.
    await new Promise((r) => setTimeout(r, 50));
    Session.end('logout');
    // Checked with no await after `Session.end`: the upload fields must already be back at their
    // start values before the delayed reply arrives.
    expect([store.isUploading, store.uploadProgress]).toEqual([false, 0]);
    // The late reply belongs to the ended session, so the upload counts as not done and leaves
    // neither a video nor an error behind.
    await expect(upload).resolves.toBe(false);
    expect(store.videos).toEqual([]);
    expect(store.error).toBeNull();
  });
});

describe('VideoProvider edit and delete', () => {
  const tagged = SellerVideoModel.fromJson({ id: 1, title: 'T', products: [{ id: 101 }, { id: 102 }] });
  const untagged = SellerVideoModel.fromJson({ id: 3, title: 'T' });

  // Remaining tags go as one indexed text field each: [7, 12] gives '7' under `product_ids[0]` and
  // '12' under `product_ids[1]`. An empty `product_ids` list is sent only when the video had tags
  // and the edit removes them all; an untagged video sends no tag field.
  it.each([
    ['unchanged, no tags', untagged, [], { title: 'T', description: '', category: '' }],
    [
      'two tags',
      untagged,
      [7, 12],
      { title: 'T', description: '', category: '', 'product_ids[0]': '7', 'product_ids[1]': '12' },
    ],
    ['every tag removed', tagged, [], { title: 'T', description: '', category: '', product_ids: [] }],
  ])('builds the body: %s', (_case, video, ids, body) => {
    // The title is trimmed, while a blank description and a null category become empty strings
    // instead of being left out.
    expect(
      buildEditBody(video, { title: ' T ', description: '  ', category: null, productIds: ids }),
    ).toEqual(body);
  });

  it('clears the tags on the server and replaces the record', async () => {
    await signIn();
    const store = new VideoProvider();
    await store.loadVideos({ refresh: true });
    const video = store.videos.find((v) => v.id === 1)!;
    // The video must start with tags, or the empty list checked later would prove nothing.
    expect(video.products).toHaveLength(2);
    const body = buildEditBody(video, {
      title: 'Renamed',
      description: '',
      category: 'review',
      productIds: [],
    });
    expect(await store.updateVideo(1, body)).toBe(true);
    const updated = store.videos.find((v) => v.id === 1)!;
    expect([updated.title, updated.category, updated.products]).toEqual(['Renamed', 'review', []]);
    // The store's record alone could hide tags that the server kept, so the server's table is
    // checked as well.
    expect(dev.ctx.db.videoTables.videos.find((v) => v.id === 1)!.product_ids).toEqual([]);
    expect(store.isLoading).toBe(false);
  });

  it('a failed delete keeps the list, sets the error and notifies no one; no seller deletes another’s video', async () => {
    // Signed in as seller 2, to whom video 1 does not belong. The server answers that it was not
    // found.
    await signIn('2');
    const store = new VideoProvider();
    await store.loadVideos({ refresh: true });
    const heard = jest.fn();
    store.addListener(heard);
    expect(await store.deleteVideo(1)).toBe(false);
    expect(store.error).toBe('Video not found');
    // A failed deletion is silent to listeners, so the caller has to read `error` after getting
    // false.
    expect(heard).not.toHaveBeenCalled();
    expect(await store.deleteVideo(50)).toBe(true);
    expect(store.videos).toEqual([]);
    // The one call comes from the successful deletion of video 50.
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('returns every field to its start at session end', () => {
    expectSessionEndResets(
      () => new VideoProvider(),
      (s) => {
        // Each value must differ from the field's start value; a field left unchanged would pass
        // even if the reset forgot it. A new field of the store needs a line here too.
        // `liveSessions` is checked by the last test of the file.
        s.videos = [untagged];
        s.isLoading = true;
        s.isUploading = true;
        s.uploadProgress = 0.5;
        s.currentPage = 3;
        s.hasMore = false;
        s.error = 'x';
        s.liveError = 'y';
        s.isLoadingLive = true;
      },
    );
  });
});

describe('VideoProvider live sessions', () => {
  it('loads, schedules, starts, ends and deletes, taking the status from the server', async () => {
    await signIn();
    const store = new VideoProvider();
    await store.loadLiveSessions();
    expect(store.liveSessions.map((s) => s.id)).toEqual([1, 2, 3]);
    expect(store.liveSessions[0].products[0]).toMatchObject({
      id: 101,
      livePrice: 2499,
      liveStock: 5,
      isFeatured: true,
    });

    expect(await store.createLiveSession({ title: 'Weekend', stream_url: 'rtmp://x/app' })).toBe(true);
    // A new session goes to the front of the list, so index 0 is the created one in the checks
    // that follow.
    const created = store.liveSessions[0];
    expect([created.title, created.status]).toEqual(['Weekend', 'scheduled']);

    expect(await store.startLiveSession(created.id)).toBe(true);
    expect(store.liveSessions[0].isLive).toBe(true);
    // The session is already live, so a second start is refused and only `liveError` changes.
    expect(await store.startLiveSession(created.id)).toBe(false);
    expect(store.liveError).toBe('Only a scheduled session can start.');
    expect(await store.endLiveSession(created.id)).toBe(true);
    expect(store.liveSessions[0].isEnded).toBe(true);
    // The successful end has cleared the message left by the refused start.
    expect(store.liveError).toBeNull();

    expect(await store.updateLiveSession(1, { title: 'Diwali drop', stream_url: 'rtmp://x/app' })).toBe(true);
    expect(store.liveSessions.find((s) => s.id === 1)!.title).toBe('Diwali drop');
    expect(await store.deleteLiveSession(created.id)).toBe(true);
    expect(store.liveSessions.map((s) => s.id)).toEqual([1, 2, 3]);
    expect(store.isLoadingLive).toBe(false);
  });

  it('leaves out a session it cannot read and shows the others; a list that is no list fails', async () => {
    await signIn();
    const store = new VideoProvider();
    fault({
      method: 'GET',
      path: '/vendor/live-sessions',
      status: 200,
      body: { data: [{ id: 1 }, { id: 2, title: [] }, null, { id: 3 }] },
      times: 1,
    });
    await store.loadLiveSessions();
    // The record with a list as its title and the null are left out without an error; the readable
    // ones keep their order.
    expect(store.liveSessions.map((s) => s.id)).toEqual([1, 3]);
    expect(store.liveError).toBeNull();
    fault({ method: 'GET', path: '/vendor/live-sessions', status: 200, body: { data: { id: 4 } }, times: 1 });
    await store.loadLiveSessions();
    // When the reply as a whole is unreadable, the sessions loaded before stay and only
    // `liveError` tells of the failure.
    expect(store.liveSessions.map((s) => s.id)).toEqual([1, 3]);
    expect(store.liveError).toEqual(expect.stringContaining('list'));
  });

  it('a start reply for a session not in the list changes nothing but notifies', async () => {
    await signIn();
    const store = new VideoProvider();
    const heard = jest.fn();
    store.addListener(heard);
    // Nothing was loaded, so there is no record to replace. The started session is not added to
    // the list, yet listeners are told once.
    expect(await store.startLiveSession(1)).toBe(true);
    expect(store.liveSessions).toEqual([]);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('a list load sent before a start, end or deletion does not bring back the old state', async () => {
    await signIn();
    const store = new VideoProvider();
    await store.loadLiveSessions();
    // Asks the server directly, past the store, to get a genuine list that can be replayed later
    // as an outdated reply.
    const listNow = async () =>
      (await (
        await fetch(`${ApiConfig.apiBase}/vendor/live-sessions`, {
          headers: { Authorization: `Bearer ${dev.ctx.issueTokens('1').access_token}` },
        })
      ).json()) as Record<string, unknown>;

    // Both rounds use the same store and server data, so the second begins with session 1 already
    // live.
    for (const move of ['start', 'delete'] as const) {
      // The server reads the list before the move and answers after it.
      const stale = await listNow();
      // Replays the snapshot after 300 ms. The move is sent about 50 ms after the load and
      // answered first, so the list that then arrives still shows session 1 as scheduled, or
      // session 3 as present.
      fault({
        method: 'GET',
        path: '/vendor/live-sessions',
        status: 200,
        body: stale,
        delayMs: 300,
        times: 1,
      });
      const load = store.loadLiveSessions();
      await new Promise((r) => setTimeout(r, 50));
      if (move === 'start') expect(await store.startLiveSession(1)).toBe(true);
      else expect(await store.deleteLiveSession(3)).toBe(true);
      await load;
    }
    // Session 1 stays live and session 3 stays gone; writing either outdated list would have
    // undone a move.
    expect(store.liveSessions.map((s) => [s.id, s.status])).toEqual([
      [1, 'live'],
      [2, 'ended'],
    ]);
    // A load sent after those replies is the server's word again.
    await store.loadLiveSessions();
    // The same result from a new load shows that the server agrees and that the store takes lists
    // again after dropping the outdated ones.
    expect(store.liveSessions.map((s) => [s.id, s.status])).toEqual([
      [1, 'live'],
      [2, 'ended'],
    ]);
    expect(await store.endLiveSession(1)).toBe(true);
    expect(store.liveSessions[0].status).toBe('ended');
  });

  it('a failed start, end or deletion keeps the list and says why', async () => {
    await signIn();
    const store = new VideoProvider();
    await store.loadLiveSessions();
    const heard = jest.fn();
    store.addListener(heard);
    // Session 1 is only scheduled, and the server ends live sessions only.
    expect(await store.endLiveSession(1)).toBe(false);
    expect(store.liveError).toBe('Only a live session can end.');
    // The error reply has an empty body, so there is no server message to show and `liveError`
    // gets the general text.
    fault({ method: 'DELETE', path: '/vendor/live-sessions/2', status: 500, body: {}, times: 1 });
    expect(await store.deleteLiveSession(2)).toBe(false);
    expect(store.liveError).toBe('Something went wrong');
    // Another seller's session is not found.
    expect(await store.startLiveSession(4)).toBe(false);
    expect(store.liveError).toBe('Live session not found');
    expect(store.liveSessions.map((s) => [s.id, s.status])).toEqual([
      [1, 'scheduled'],
      [2, 'ended'],
      [3, 'cancelled'],
    ]);
    // The end and the start notify after a failure; the deletion does not.
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('keeps what the schedule form sends: UTC time, stream address as typed, live prices', async () => {
    await signIn();
    const store = new VideoProvider();
    const body = {
      title: 'Weekend weaves',
      stream_url: 'HTTPS://Cdn.Example.com/Live/stream.m3u8',
      scheduled_at: '2026-12-30T13:30:00.000Z',
      products: [
        { id: 201, live_price: 199.5, live_stock: 3, is_featured: true },
        { id: 202, is_featured: false },
      ],
    };
    expect(await store.createLiveSession(body)).toBe(true);
    const created = store.liveSessions[0];
    // The capitals in the scheme and host must survive, so an address normalised on its way would
    // fail here.
    expect(created.streamUrl).toBe(body.stream_url);
    expect(created.scheduledAt?.toISOString()).toBe(body.scheduled_at);
    // A price or stock that was not sent reads as null, which stays distinct from 0.
    expect(created.products.map((p) => [p.id, p.livePrice, p.liveStock, p.isFeatured])).toEqual([
      [201, 199.5, 3, true],
      [202, null, null, false],
    ]);
    expect(
      await store.updateLiveSession(created.id, { title: 'Weekend weaves', stream_url: 'https://x/y' }),
    ).toBe(true);
    // An update replaces the session's details as a whole: the time and products left out of the
    // body are cleared. A caller that wants to keep them must send them again.
    expect([store.liveSessions[0].scheduledAt, store.liveSessions[0].products]).toEqual([null, []]);
    expect(await store.createLiveSession({ title: 'Bad time', scheduled_at: 'soon' })).toBe(false);
    expect(store.liveError).toBe('The scheduled at field must be a valid date.');
  });

  it('drops the stream address and key at session end, with every other live field', async () => {
    await signIn();
    const store = new VideoProvider();
    await store.loadLiveSessions();
    // Shows that the key was really loaded, so the empty list below is the effect of the session's
    // end.
    expect(store.liveSessions[0].streamKey).toBe('key-1');
    Session.end('logout');
    // Read with no await in between: the live fields must be cleared by the time `Session.end`
    // returns.
    expect([store.liveSessions, store.isLoadingLive, store.liveError]).toEqual([[], false, null]);
  });
});
