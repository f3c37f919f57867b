import * as external from './website_external';
import * as management from './website_management';
import * as settlement from './website_settlement';
import * as works from './website_works';

export type { _ExternalSubmissionSettlement } from './website_external';
export type { _DailyUserGrowth, _DailyWebsitePayout } from './website_settlement';
export type { _WebsiteFinanceEntry } from './website_works';

/**
 * The own website's rules: a stateless object whose every operation maps a state to a
 * value or a new state. The daily settlement calls `settleDay`; the game screen's website
 * actions call the rest. Refusals return the very state given, with no log line.
 */
export const PlayerWebsiteSystem = {
  // founding, upgrading, settings, promotion and closing
  createRequirements: management.createRequirements,
  canCreate: management.canCreate,
  createWebsite: management.createWebsite,
  _cleanBaseName: management._cleanBaseName,
  _countsAsPublishedWork: management._countsAsPublishedWork,
  canUpgrade: management.canUpgrade,
  upgrade: management.upgrade,
  updateSettings: management.updateSettings,
  promotionCostForWebsite: management.promotionCostForWebsite,
  hasRunningPromotion: management.hasRunningPromotion,
  canPromote: management.canPromote,
  promoteWebsite: management.promoteWebsite,
  activateAdPromotion: management.activateAdPromotion,
  hasActiveAdPromotion: management.hasActiveAdPromotion,
  adPromotionSecondsLeft: management.adPromotionSecondsLeft,
  closeWebsite: management.closeWebsite,
  memberPrice: management.memberPrice,
  estimatedMemberIncome: management.estimatedMemberIncome,

  // the day and the month
  settleDay: settlement.settleDay,
  monthlyFinance: settlement.monthlyFinance,
  dailyAdIncome: settlement.dailyAdIncome,
  userCapForLevel: settlement.userCapForLevel,
  _dailyUserGrowth: settlement._dailyUserGrowth,
  _novelUserPull: settlement._novelUserPull,
  _externalWorkUserPull: settlement._externalWorkUserPull,
  _userGrowthTrendMultiplier: settlement._userGrowthTrendMultiplier,
  _dailyPromotionUserGain: settlement._dailyPromotionUserGain,
  _dailyAdPromotionUserGain: settlement._dailyAdPromotionUserGain,
  _memberCount: settlement._memberCount,
  _dailyMemberChurn: settlement._dailyMemberChurn,
  _settledMemberCount: settlement._settledMemberCount,
  _dailyAuthorPayout: settlement._dailyAuthorPayout,
  _monthlyTipGross: settlement._monthlyTipGross,
  _settleMonthlyFinance: settlement._settleMonthlyFinance,

  // the works the website hosts
  _countsAsWebsiteWork: works._countsAsWebsiteWork,
  _contentQualityFactor: works._contentQualityFactor,

  // outside authors
  _settleExternalSubmissions: external._settleExternalSubmissions,
  _submissionShareAttraction: external._submissionShareAttraction,
  _canOccasionallyAcceptExternalSubmission: external._canOccasionallyAcceptExternalSubmission,
  _settleExternalNovels: external._settleExternalNovels,
  _advanceExternalNovel: external._advanceExternalNovel,
  _createExternalNovel: external._createExternalNovel,
  _nextExternalTitleSeed: external._nextExternalTitleSeed,
  _sequelTitleSeed: external._sequelTitleSeed,
  _pruneCompletedExternalNovelsForWorksTab: external._pruneCompletedExternalNovelsForWorksTab,
} as const;
