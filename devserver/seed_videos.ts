/*
 * Builds fresh in-memory tables of videos and live sessions for two sellers, and places the clip
 * and pictures that the rows point at. The first `seedVideos` call in a process copies the files;
 * later calls build new rows over the files already placed. Rows and files meet through
 * `SEED_CLIP` and `SEED_THUMBNAIL`, which serve both as the place to write to and as the value in
 * the rows. The tables also carry the next free ids, set well above the seeded ones.
 */
import fs from 'node:fs';
import path from 'node:path';

import { placeMedia } from './media';

export interface DevVideo {
  id: number;
  sellerId: string;
  title: string;
  description: string | null;
  category: string | null;
  /**
   * A media path such as `SEED_CLIP`, not a full address; null on video 2, which has no clip to
   * play.
   */
  video_url: string | null;
  thumbnail_url: string | null;
  duration: number | null;
  views_count: number;
  likes_count: number;
  orders_count: number;
  revenue: number;
  product_ids: number[];
  created_at: string;
}

export interface DevLiveProduct {
  id: number;
  /**
   * Left out rather than null when unset, unlike the nullable fields of the session.
   */
  live_price?: number;
  live_stock?: number;
  is_featured: boolean;
}

export interface DevLiveSession {
  id: number;
  sellerId: string;
  title: string;
  description: string | null;
  stream_url: string | null;
  status: string;
  scheduled_at: string | null;
  started_at: string | null;
  ended_at: string | null;
  viewers_count: number;
  peak_viewers: number;
  orders_count: number;
  revenue: number;
  products: DevLiveProduct[];
  created_at: string;
}

export interface VideoTables {
  videos: DevVideo[];
  liveSessions: DevLiveSession[];
  nextVideoId: number;
  nextLiveId: number;
}

/**
 * Resolved from this module's folder, so the directory the server is started in does not matter.
 */
const FIXTURE_CLIP = path.join(__dirname, '..', 'e2e', 'fixtures', 'sample_clip.webm');
const THUMBNAIL = path.join(__dirname, '..', 'assets', 'favicon.png');
export const SEED_CLIP = 'videos/seed/handloom-tour.webm';
export const SEED_THUMBNAIL = 'videos/seed/handloom-tour.png';

/**
 * Kept at module level so that seeding again in the same process neither reads nor places the
 * files a second time.
 */
let placed = false;
function placeSeedMedia(): void {
  if (placed) return;
  placed = true;
  placeMedia(SEED_CLIP, fs.readFileSync(FIXTURE_CLIP));
  placeMedia(SEED_THUMBNAIL, fs.readFileSync(THUMBNAIL));
  // The demo seller's own pictures, now that /storage answers with files.
  for (const image of ['avatars/asha.png', 'vendors/asha/logo.png', 'vendors/asha/banner.jpg']) {
    // The three pictures get the same PNG bytes, the one named .jpg included.
    placeMedia(image, fs.readFileSync(THUMBNAIL));
  }
}

/** The thumbnail every upload gets: the dev server cannot draw frames of a video. */
export function thumbnailBytes(): Buffer {
  return fs.readFileSync(THUMBNAIL);
}

/** 23 videos for the demo seller (two pages), one for the second seller, none still processing but one. */
export function seedVideos(): VideoTables {
  placeSeedMedia();
  const categories = ['fashion', 'lifestyle', 'review', 'tutorial', 'unboxing'];
  const videos: DevVideo[] = [];
  // `i` is the id as well as the source of the figures: video 5 lasts 50 seconds with 485 views,
  // 15 likes and 7497 revenue. Video 1 is set apart with a length over a minute, likes in the
  // millions and two linked products. Descriptions are null at multiples of 3 and thumbnails at
  // multiples of 4, so video 12 has neither.
  for (let i = 1; i <= 23; i++) {
    // Month 10 is November, as months count from zero; the day 30 − `i` puts video 1 on the 29th
    // and video 23 on the 7th, so a higher id is older.
    videos.push({
      id: i,
      sellerId: '1',
      title: `Handloom story ${i}`,
      description: i % 3 === 0 ? null : `How saree ${i} is woven`,
      category: categories[i % categories.length],
      video_url: i === 2 ? null : SEED_CLIP,
      thumbnail_url: i % 4 === 0 ? null : SEED_THUMBNAIL,
      duration: i === 1 ? 75 : i * 10,
      views_count: i === 1 ? 1234 : i * 97,
      likes_count: i === 1 ? 1500000 : i * 3,
      orders_count: i,
      revenue: i * 1499.4,
      product_ids: i === 1 ? [101, 102] : [],
      created_at: new Date(Date.UTC(2026, 10, 30 - i, 9, 0, 0)).toISOString(),
    });
  }
  // Id 50 lies between the 23 videos above and the first free id, 100.
  videos.push({
    id: 50,
    sellerId: '2',
    title: 'Cardamom grading',
    description: null,
    category: 'food',
    video_url: SEED_CLIP,
    thumbnail_url: null,
    duration: 42,
    views_count: 12,
    likes_count: 1,
    orders_count: 0,
    revenue: 0,
    product_ids: [],
    created_at: '2026-11-02T10:00:00Z',
  });
  // The dates are fixed, not counted from now, so whether a scheduled session is still ahead
  // depends on the clock. `started_at` and `ended_at` are set only on the ended session; the
  // cancelled one never started.
  const liveSessions: DevLiveSession[] = [
    {
      id: 1,
      sellerId: '1',
      title: 'Diwali saree drop',
      description: 'New Banarasi weaves, live prices',
      stream_url: 'rtmp://live.korvanta.test/app',
      status: 'scheduled',
      scheduled_at: '2026-12-28T18:30:00Z',
      started_at: null,
      ended_at: null,
      viewers_count: 0,
      peak_viewers: 0,
      orders_count: 0,
      revenue: 0,
      products: [{ id: 101, live_price: 2499, live_stock: 5, is_featured: true }],
      created_at: '2026-12-01T09:00:00Z',
    },
    {
      id: 2,
      sellerId: '1',
      title: 'Stole clearance',
      description: null,
      stream_url: 'rtmp://live.korvanta.test/app',
      status: 'ended',
      scheduled_at: '2026-11-10T12:30:00Z',
      started_at: '2026-11-10T12:31:00Z',
      ended_at: '2026-11-10T13:30:00Z',
      viewers_count: 0,
      peak_viewers: 312,
      orders_count: 18,
      revenue: 21450,
      products: [],
      created_at: '2026-11-01T09:00:00Z',
    },
    {
      id: 3,
      sellerId: '1',
      title: 'Monsoon linen preview',
      description: null,
      stream_url: 'https://live.korvanta.test/hls/linen/stream.m3u8',
      status: 'cancelled',
      scheduled_at: '2026-10-25T10:30:00Z',
      started_at: null,
      ended_at: null,
      viewers_count: 0,
      peak_viewers: 0,
      orders_count: 0,
      revenue: 0,
      products: [],
      created_at: '2026-10-20T09:00:00Z',
    },
    {
      id: 4,
      sellerId: '2',
      title: 'Cardamom harvest live',
      description: null,
      stream_url: 'https://live.korvanta.test/hls/spice/stream.m3u8',
      status: 'scheduled',
      scheduled_at: '2026-12-30T05:30:00Z',
      started_at: null,
      ended_at: null,
      viewers_count: 0,
      peak_viewers: 0,
      orders_count: 0,
      revenue: 0,
      products: [],
      created_at: '2026-12-02T09:00:00Z',
    },
  ];
  // Both counters must stay above the seeded ids, the highest being video 50 and session 4, or a
  // new row would share an id.
  return { videos, liveSessions, nextVideoId: 100, nextLiveId: 100 };
}
