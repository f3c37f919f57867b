import type { GameScreenFeature } from './feature';
import { filmFeature } from './film/film_feature';
import { frameFeature } from './frame/frame_feature';
import { ipFeature } from './ip/ip_feature';
import { novelFeature } from './novels/novel_feature';
import { shortDramaFeature } from './short_drama/short_drama_feature';
import { staffFeature } from './staff/staff_feature';
import { tvFeature } from './tv/tv_feature';
import { websiteFeature } from './website/website_feature';

/**
 * Every feature of the game screen. A new feature adds its folder's registration here,
 * one line; its menu actions and desk then appear without edits anywhere else.
 */
export const gameScreenFeatures: readonly GameScreenFeature[] = [
  frameFeature,
  staffFeature,
  novelFeature,
  ipFeature,
  shortDramaFeature,
  tvFeature,
  websiteFeature,
  filmFeature,
];
