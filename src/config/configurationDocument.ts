// The configuration document: its shape, and the copy built into the app from the build settings
// (hosts and deployment values). Pure data, so the sandbox builds its copy from it as well.
import type { BuildSettings } from './settingsSchema';

/**
 * Built-in rows come from the `banner` helper below, which leaves the four caption and description
 * fields null. Rows in a server copy are not checked, so a reader has to cope with null in each
 * nullable field.
 */
export interface Banner {
  id: number;
  /**
   * Null when the banner leads nowhere, as in built-in rows 667, 670 and 669. Otherwise the
   * built-in rows hold a path inside the app, such as '/wallet', and not a full address.
   */
  target_url: string | null;
  url: string;
  /**
   * The built-in rows use one number per list: 6 in `banners`, 7 in `promo_banners` and 8 in
   * `wallet_banners`.
   */
  app_post_id: number;
  caption: string | null;
  description: string | null;
  captionhtml: string | null;
  descriptionhtml: string | null;
}

export interface SportCategoryEntry {
  /**
   * A plain string, not narrowed to the entries of `sportKeys`, so a misspelt sport still
   * compiles.
   */
  key: string;
  name: string;
  icon: string;
}

/** A text that holds JSON, parsed by its reader. */
type JsonText = string;
/** A feature switch: 0 or 1 (a few keys carry true or false). */
type Switch = number | boolean;
/** One value per sport key. */
type PerSport<T> = Record<string, T>;

/** Every key of the built-in document, with the form of its value. */
export type ConfigurationValues = {
  // Service base URLs
  mvp_playerlist_endpoint: string;
  elb: string;
  /**
   * The spelling is part of the document's format: renaming it here alone would make a lookup in a
   * server copy that uses this key come back undefined. Its value comes from `accountServiceHost`,
   * while `elb` takes `authServiceHost`.
   */
  authservie: string;
  verification_email_uri: string;
  teamservice: string;
  guru_share_uri: string;
  /**
   * Has the same built-in value as `guru_share_uri`. They are separate keys, so a server copy can
   * point them at different places.
   */
  guru_subscribe_uri: string;
  follower_base_uri: string;
  elastic_search_uri: string;
  cloud: string;
  paymentservice: string;
  geolocationService: string;
  stockservice: string;
  /**
   * Built from `staticDocumentHost`, whereas `coin_contestservice` uses a host of its own and
   * already includes '/leaderboards'. A path that suits one base does not carry over to the other.
   */
  contestservice: string;
  coin_contestservice: string;
  group_url: string;
  /**
   * The setting plus '/prod', with the scheme left as the setting gives it. resolveHost with 'ws'
   * is what turns an http address into its socket form.
   */
  groups_websocket_url: string;
  groupchat_host: string;
  get_themes_endpoint: string;
  picksURI: string;
  market_baseuri: string;
  rmg_games_uri: string;
  base_url: string;
  /**
   * The built-in value gets a slash at its end, unlike the other service bases, which are set
   * without adding one. A path appended to it should not start with another slash.
   */
  team_creation_host: string;

  // Web pages
  how_to_play_url: string;
  fps_url: string;
  privacy_url: string;
  tnc_url: string;
  /**
   * Points at the same page as `tnc_url` in the built-in copy, so a change to that page's address
   * has to be made in both entries.
   */
  amazon_pay_tnc: string;
  affiliate_gift_tnc: string;
  offer_help_url: string;
  street_help_url: string;
  telegram_bot_url: string;
  howtopredict_url: string;
  faq_url: string;
  affiliate_reg_url: string;
  user_gift_tnc: string;
  haptik_chat_bot_url: string;
  /**
   * Lives on `pictureStorageHost` and not on the website host, so it does not follow a change of
   * `websiteHost` as `faq_url` does.
   */
  support_url: string;
  facebook_url: string;
  twitter_url: string;
  youtube_url: string;
  telegram_url: string;
  instagram_url: string;

  // Pictures
  private_contest_share_image_url: string;
  modes_header_image: string;
  referral_header_image: string;
  profile_header_image: string;
  faq_image_url: string;
  /**
   * The built-in copy has one picture per entry of `sportKeys`. A lookup with another sport gives
   * undefined, although the type promises a string.
   */
  groundImages: PerSport<string>;
  referral_bonus_breakup_image: string;

  // App versions
  latest_android_version: number;
  latest_android_version_info: string;
  /**
   * The version appears again inside the file name of this address. Raising
   * `latest_android_version` alone would announce a new version while still linking to the old
   * package.
   */
  latest_android_version_url: string;
  /**
   * Versions are numbers, so they compare as decimals: 3.7 is greater than 3.64, and 3.70 is the
   * same value as 3.7. Choose the next number so that it is larger in this sense.
   */
  latest_ios_version: number;
  latest_ios_version_info: string;
  showIOSUpdateDialog: Switch;
  isCriticalVersion: Switch;
  sheep_fight_app_version: number;

  // Sports, lists and banners
  selectedTab: string;
  /**
   * The built-in list has cricket alone, even though `sportKeys` has 11 entries. The per-sport
   * records therefore say nothing about which sports are listed here.
   */
  sport_categories: SportCategoryEntry[];
  new_sport_categories: SportCategoryEntry[];
  /**
   * Built-in values are relative paths without a host or a leading slash, so a reader has to
   * supply the base and the separator.
   */
  statsUrls: PerSport<string>;
  banners: Banner[];
  promo_banners: Banner[];
  wallet_banners: Banner[];
  sections: number;
  modified: number;

  // Switches
  rmg_games_visible: Switch;
  showPicks: Switch;
  tournament_leaderboard_active: Switch;
  investment_leaderboard_active: Switch;
  call_support_active: Switch;
  bonus_trading_enabled: Switch;
  /** A list of user ids allowed the match-mode chips; empty for everyone. */
  map_enabled_users: JsonText;
  /**
   * The built-in value is true, where the neighbouring switches use 0 or 1. A strict comparison
   * with 1 would read it as off; a truthiness test handles both forms.
   */
  instant_withdrawal_allowed: Switch;
  quizLive: Switch;
  cache_wallets: Switch;
  browser_cache: Switch;
  amazon_pay_live: Switch;
  cb_conversion_enabled: Switch;
  real_time_points: Switch;
  paytm_wallet_live: Switch;
  bank_verification_via_cashfree: Switch;
  nodejs_api_live: Switch;
  request_location: Switch;
  webview_team_creation: Switch;
  live_chat_enabled: Switch;
  more_games_visible: Switch;
  gst_applicable: Switch;
  deposit_coupon_available: Switch;
  bonus_on_seventh_team: Switch;
  feature_flag_auth: Switch;
  feature_flag_happy: Switch;
  /**
   * Typed as a number and not as a switch, although it stands among them. Its built-in value is
   * 0.1, which a truthiness test would take for on.
   */
  feature_flag_delay: number;

  // Money limits, fees and bonuses (rupees unless said otherwise)
  min_withdrawal_limit: number;
  max_teams_per_match: number;
  joining_bonus: number;
  /** Percent. */
  affiliate_commission: number;
  /**
   * The built-in charge is 0, a real value meaning no charge. A fallback written with || would
   * replace it, while ?? keeps it.
   */
  paytm_charge: number;
  amazon_pay_charge: number;
  emailVerifyBonus: number;
  PANVerifyBonus: number;
  WithdrawalVerifyBonus: number;
  bonus_transfer_bonus_min_limit: number;
  bonus_transfer_bonus_limit: number;
  /** The quick amounts, each as {amount: text}. */
  add_cash_data: JsonText;
  min_convertable_wb: number;
  max_convertable_wb: number;
  wb_conversion_ratio: number;
  min_tradable_bonus: number;
  max_tradable_bonus: number;
  sell_bonus_platform_fee: number;
  min_tradable_amount: number;
  max_tradable_amount: number;
  market_commission: number;
  /** Coins per rewarded advertisement. */
  rewardedCoinsPerWatch: number;
  /**
   * The built-in limit is 99999.99, so an amount of exactly 100000 is already above it, though
   * still within `normal_withdrawal_limit` at 200000.
   */
  instant_withdrawal_limit: number;
  normal_withdrawal_limit: number;
  /**
   * The four UPI charges have the same built-in numbers as the four bank charges: 3, 5, 6 and 10.
   * They are separate keys, so changing one set leaves the other as it was.
   */
  upi_charge_below_1k: number;
  upi_charge_between_25k_1k: number;
  upi_charge_below_25k: number;
  upi_charge_above_25k: number;
  bank_charge_below_1k: number;
  bank_charge_between_25k_1k: number;
  bank_charge_below_25k: number;
  bank_charge_above_25k: number;
  min_convertable_cb: number;
  max_convertable_cb: number;
  cb_conversion_ratio: number;
  amazon_pay_limit: number;
  seventh_team_bonus: number;
  bonus_transfer_same_user_limit: number;
  bonus_transfer_daily_user_limit: number;
  /**
   * Comes from the build settings, while the deposit amount that goes with it is a literal in this
   * document. Changing the offer can therefore mean editing two places.
   */
  loyalty_coupon_code: string;
  loyalty_coupon_deposit_amount: number;
  gst_percentage: number;
  /**
   * Parses to rows of {min_deposit, percentage} with numbers in them, ordered by rising minimum. A
   * deposit of 12000 reaches the minimums of both the 5 and the 10 percent rows, so the order
   * matters to a reader that stops at its first match.
   */
  deposit_coupon_structure: JsonText;
  joining_coin_bonus: number;
  referral_coin_bonus: number;
  /**
   * The built-in text is '[]', which parses to an empty list. As a string it is truthy, so
   * emptiness can be tested only after parsing.
   */
  referral_structure: JsonText;
  happy_hour_start_time: number;
  happy_hour_end_time: number;

  // Trading tuning
  stocks_commission: number;
  hedge_limit_per_stock: number;
  street_commission: number;
  street_listing_fee: number;
  max_trade_slots: number;
  /**
   * A real array of numbers. `add_cash_data` also lists quick amounts, but as JSON text whose
   * amounts are strings, so the two cannot share a reader without conversion.
   */
  trading_quick_select: number[];
  stocks_sell_limit_live: number;
  stocks_buy_limit_live: number;
  stocks_min_txn_for_price_adjustment: number;
  /**
   * The built-in value is 80, while `stocks_buy_limit_live` is 0.2. The two are written on
   * different scales, so a number must not be copied from one to the other.
   */
  stocks_buy_percent_limit: number;
  stocks_sell_percent_limit: number;
  /**
   * The four deltas carry their own sign: 2 and 1 for the buy keys, -1 and -2 for the sell keys.
   * Adding a sell delta lowers a price; subtracting it would raise the price instead.
   */
  stocks_buy_delta_buy_price: number;
  stocks_sell_delta_buy_price: number;
  stocks_buy_delta_sell_price: number;
  stocks_sell_delta_sell_price: number;
  stocks_max_fluctuation: number;
  stocks_stop_overs_limit: number;
  stocks_stop_target_limit: number;
  stock_transactions_limit: number;
  picks_min_entry_fee: number;
  picks_max_entry_fee: number;
  max_trade_slot_per_question: number;
  total_street_units: number;
  ipo_price: number;

  // Texts
  contest_joining_disclaimer: string;
  /**
   * JSON text that has to be parsed before use, unlike `join_prime_messages`, which is already an
   * array. Indexing the raw text would give single characters instead of rules.
   */
  mvp_rules: JsonText;
  invite_friend_teaser: string;
  guru_alert_msg: string;
  mob_email_messages: JsonText;
  pan_messages: JsonText;
  bank_upi_messages: JsonText;
  address_verification_messages: JsonText;
  affiliate_cta: string;
  tarvexa_affiliate_bot: string;
  /** The first sentence holds "{TarvexaBot}" for the bot's name. */
  affiliate_reg_messages: string[];
  withdrawal_messages: string[];
  /**
   * In the built-in copy this is the very same array object as `withdrawal_messages`. Sorting or
   * editing one in place changes the other too.
   */
  new_withdrawal_policy: string[];
  call_support_number: string;
  /**
   * The built-in text is a single space. It is truthy and has length 1, so a check for an empty
   * notice has to trim it first.
   */
  homepage_notification: string;
  support_bot_name: string;
  sms_gateway: string;
  stock_rules_english: string;
  stock_rules_hindi: string;
  join_prime_messages: string[];
};

/** Keys read by the app that only a server copy carries. */
export type ServerOnlyValues = {
  /** Base of the opinion-trade calls. */
  trades_endpoint: string;
  /** Banners of the More Games tab. */
  game_banners: Banner[];
  /** Hint texts of the street screens by name. */
  streetHints: Record<string, string>;
};

/**
 * Covers both groups, so a key of this type may be missing from the built-in document:
 * 'game_banners' is valid here but has no built-in value to fall back on.
 */
export type ConfigurationKey = keyof ConfigurationValues | keyof ServerOnlyValues;

/**
 * The document's object as readers see it: a server copy may lack any key, may carry keys of its
 * own, and is not checked against these forms, so readers still test what they read.
 */
export type Configurations = Partial<ConfigurationValues & ServerOnlyValues> & { [key: string]: unknown };

/**
 * Uses the loose form, in which each value may be undefined. `configurationDocumentFor` returns
 * the strict form instead, so code that takes either copy should accept this one.
 */
export interface ConfigurationDocument {
  configurations: Configurations;
}

/**
 * Drives both per-sport records of the built-in document. Adding a sport gives it a `statsUrls`
 * entry and a `groundImages` address at once, so a picture named after the key must exist on the
 * image host, and the test that expects 11 entries must change. 'live' gets entries like the
 * others.
 */
export const sportKeys = [
  'cricket',
  'football',
  'nba',
  'kabaddi',
  'hockey',
  'volleyball',
  'baseball',
  'handball',
  'rugby',
  'nfl',
  'live',
] as const;

/** The built-in document for a set of build settings. */
export function configurationDocumentFor(s: BuildSettings): { configurations: ConfigurationValues } {
  // The id becomes the first path segment: gateway('cloud') gives the gateway host followed by
  // '/cloud/prod'. Hosts are joined as they stand, without resolveHost, so a setting that starts
  // with '/' stays relative in the document and must be resolved by its reader.
  const gateway = (id: string) => `${s.apiGatewayHost}/${id}/prod`;
  // Adds no separator, so each path passed in has to start with '/'. This differs from `image`,
  // which supplies the slash itself.
  const site = (path: string) => `${s.websiteHost}${path}`;
  // The path must not start with '/', or the address would have two slashes in a row.
  // image('faq.png') ends in '/configuration/faq.png'.
  const image = (path: string) => `${s.imageHost}/configuration/${path}`;

  // Calls `value` once per sport and collects the results in a new record. With the key as input,
  // 'nba' gets 'grounds/nba.png'; a callback that ignores its argument, as for `statsUrls`, gives
  // each sport the same value.
  const perSport = <T>(value: (key: string) => T): Record<string, T> =>
    Object.fromEntries(sportKeys.map((key) => [key, value(key)]));

  // One object placed in both category lists, so changing it through one list shows in the other.
  // The lists themselves are separate arrays.
  const cricketCategory: SportCategoryEntry = { key: 'cricket', name: 'Cricket', icon: 'cricket' };

  // Takes the parts that differ between built-in banners and fills in the rest with null.
  // banner(671, 6, 'add-cash.png', '/wallet') gets a picture address ending in
  // '/configuration/banners/add-cash.png' and opens '/wallet'.
  const banner = (id: number, appPostId: number, file: string, targetUrl: string | null): Banner => ({
    id,
    target_url: targetUrl,
    url: image(`banners/${file}`),
    app_post_id: appPostId,
    caption: null,
    description: null,
    captionhtml: null,
    descriptionhtml: null,
  });

  // Shared by two keys of the result, which keeps their wording equal. Giving one key its own text
  // needs a second array, not an edit of this one.
  const withdrawalSentences = [
    'Withdrawals are processed only to a bank account or UPI id verified in your name.',
    'Tax is deducted at source on net winnings as the law requires.',
    'Most withdrawals reach your account within 24 hours of approval.',
    'Withdrawals may be held for review when account details do not match your PAN.',
    'Contact support if a withdrawal has not arrived within three working days.',
  ];

  // Each call builds a new object with new arrays, and nothing is frozen, so a caller that edits
  // its result does not affect a later call. The declared return type requires each key of
  // `ConfigurationValues` and rejects unknown ones, so a new key has to be added to the type and
  // here together, and the key count in the test raised.
  return {
    configurations: {
      // Service base URLs
      mvp_playerlist_endpoint: s.authServiceHost,
      elb: s.authServiceHost,
      authservie: s.accountServiceHost,
      verification_email_uri: gateway('verification_email_uri'),
      teamservice: s.teamServiceHost,
      guru_share_uri: `${s.authServiceHost}/guru`,
      guru_subscribe_uri: `${s.authServiceHost}/guru`,
      follower_base_uri: `${s.authServiceHost}/users`,
      elastic_search_uri: s.userSearchHost,
      cloud: gateway('cloud'),
      paymentservice: gateway('paymentservice'),
      geolocationService: gateway('geolocationService'),
      stockservice: gateway('stockservice'),
      contestservice: s.staticDocumentHost,
      coin_contestservice: `${s.coinContestHost}/leaderboards`,
      group_url: gateway('group_url'),
      groups_websocket_url: `${s.websocketGatewayHost}/prod`,
      groupchat_host: s.groupChatHost,
      get_themes_endpoint: s.themeContentHost,
      picksURI: s.picksWebHost,
      market_baseuri: s.marketWebHost,
      rmg_games_uri: gateway('rmg_games_uri'),
      base_url: s.mainApiHost,
      team_creation_host: `${s.staticWebHost}/`,

      // Web pages
      how_to_play_url: site('/app/www/#!/howtoplay'),
      fps_url: site('/app/www/#!/fps'),
      privacy_url: site('/privacy-policy.html'),
      tnc_url: site('/terms-and-conditions.html'),
      amazon_pay_tnc: site('/terms-and-conditions.html'),
      affiliate_gift_tnc: site('/affiliate-gift-tnc.html'),
      offer_help_url: site('/offers-help.html'),
      street_help_url: site('/street-help.html'),
      telegram_bot_url: s.telegramBotUrl,
      howtopredict_url: site('/app/www/#!/howtopredict'),
      faq_url: site('/app/www/#!/faq'),
      affiliate_reg_url: site('/app/www/#!/partners'),
      user_gift_tnc: site('/user-gift-tnc.html'),
      haptik_chat_bot_url: site('/livechatbot.html'),
      support_url: `${s.pictureStorageHost}/support/index.html`,
      facebook_url: s.facebookPageUrl,
      twitter_url: s.twitterPageUrl,
      youtube_url: s.youtubePageUrl,
      telegram_url: s.telegramPageUrl,
      instagram_url: s.instagramPageUrl,

      // Pictures
      private_contest_share_image_url: image('private-contest-share.png'),
      modes_header_image: image('modes-header.png'),
      referral_header_image: image('referral-header.png'),
      profile_header_image: image('profile-header.png'),
      faq_image_url: image('faq.png'),
      groundImages: perSport((key) => image(`grounds/${key}.png`)),
      referral_bonus_breakup_image: image('referral-bonus-breakup.png'),

      // App versions
      latest_android_version: 4.11,
      latest_android_version_info: 'A faster lobby, smoother team building and many fixes.',
      latest_android_version_url: `${s.packageHost}/android/tarvexa-4.11.apk`,
      latest_ios_version: 3.64,
      latest_ios_version_info: 'A faster lobby, smoother team building and many fixes.',
      showIOSUpdateDialog: 1,
      isCriticalVersion: 1,
      sheep_fight_app_version: 3.4,

      // Sports, lists and banners
      selectedTab: 'cricket',
      sport_categories: [cricketCategory],
      new_sport_categories: [cricketCategory],
      statsUrls: perSport(() => 'team-players/scorecard'),
      banners: [
        banner(671, 6, 'add-cash.png', '/wallet'),
        banner(668, 6, 'refer-and-earn.png', '/refer'),
        banner(667, 6, 'welcome.png', null),
      ],
      promo_banners: [banner(670, 7, 'promo.png', null)],
      wallet_banners: [banner(669, 8, 'wallet.png', null)],
      sections: 0,
      modified: 1756968900,

      // Switches
      rmg_games_visible: 0,
      showPicks: 0,
      tournament_leaderboard_active: 0,
      investment_leaderboard_active: 0,
      call_support_active: 0,
      bonus_trading_enabled: 1,
      map_enabled_users: '[]',
      instant_withdrawal_allowed: true,
      quizLive: 0,
      cache_wallets: 0,
      browser_cache: 1,
      amazon_pay_live: 0,
      cb_conversion_enabled: 0,
      real_time_points: 1,
      paytm_wallet_live: 0,
      bank_verification_via_cashfree: 1,
      nodejs_api_live: 1,
      request_location: 0,
      webview_team_creation: 1,
      live_chat_enabled: 0,
      more_games_visible: 0,
      gst_applicable: 1,
      deposit_coupon_available: 0,
      bonus_on_seventh_team: 1,
      feature_flag_auth: 1,
      feature_flag_happy: 0,
      feature_flag_delay: 0.1,

      // Money limits, fees and bonuses
      min_withdrawal_limit: 10,
      max_teams_per_match: 30,
      joining_bonus: 100,
      affiliate_commission: 0,
      paytm_charge: 0,
      amazon_pay_charge: 0,
      emailVerifyBonus: 25,
      PANVerifyBonus: 25,
      WithdrawalVerifyBonus: 50,
      bonus_transfer_bonus_min_limit: 10,
      bonus_transfer_bonus_limit: 10000,
      add_cash_data: JSON.stringify([{ amount: '50' }, { amount: '100' }, { amount: '300' }, { amount: '10000' }]),
      min_convertable_wb: 100,
      max_convertable_wb: 600000,
      wb_conversion_ratio: 95.24,
      min_tradable_bonus: 100,
      max_tradable_bonus: 100000,
      sell_bonus_platform_fee: 0.05,
      min_tradable_amount: 2,
      max_tradable_amount: 10,
      market_commission: 0.08,
      rewardedCoinsPerWatch: 5,
      instant_withdrawal_limit: 99999.99,
      normal_withdrawal_limit: 200000,
      upi_charge_below_1k: 3,
      upi_charge_between_25k_1k: 5,
      upi_charge_below_25k: 6,
      upi_charge_above_25k: 10,
      bank_charge_below_1k: 3,
      bank_charge_between_25k_1k: 5,
      bank_charge_below_25k: 6,
      bank_charge_above_25k: 10,
      min_convertable_cb: 200,
      max_convertable_cb: 10000,
      cb_conversion_ratio: 4,
      amazon_pay_limit: 10000,
      seventh_team_bonus: 49,
      bonus_transfer_same_user_limit: 1,
      bonus_transfer_daily_user_limit: 20,
      loyalty_coupon_code: s.loyaltyCouponCode,
      loyalty_coupon_deposit_amount: 199,
      gst_percentage: 21.875,
      deposit_coupon_structure: JSON.stringify([
        { min_deposit: 1000, percentage: 5 },
        { min_deposit: 10000, percentage: 10 },
        { min_deposit: 50000, percentage: 20 },
      ]),
      joining_coin_bonus: 50,
      referral_coin_bonus: 25,
      referral_structure: '[]',
      happy_hour_start_time: 17,
      happy_hour_end_time: 17,

      // Trading tuning
      stocks_commission: 0.1,
      hedge_limit_per_stock: 3,
      street_commission: 0.01,
      street_listing_fee: 0,
      max_trade_slots: 500000,
      trading_quick_select: [10, 20, 50, 100, 500, 1000],
      stocks_sell_limit_live: 0.2,
      stocks_buy_limit_live: 0.2,
      stocks_min_txn_for_price_adjustment: 300,
      stocks_buy_percent_limit: 80,
      stocks_sell_percent_limit: 80,
      stocks_buy_delta_buy_price: 2,
      stocks_sell_delta_buy_price: -1,
      stocks_buy_delta_sell_price: 1,
      stocks_sell_delta_sell_price: -2,
      stocks_max_fluctuation: 3,
      stocks_stop_overs_limit: 0.8,
      stocks_stop_target_limit: 0.6,
      stock_transactions_limit: 100,
      picks_min_entry_fee: 1,
      picks_max_entry_fee: 10,
      max_trade_slot_per_question: 50000,
      total_street_units: 100,
      ipo_price: 10,

      // Texts
      contest_joining_disclaimer:
        'By joining this contest you confirm that you are 18 or older, that you are not a resident of a state where ' +
        'Tarvexa contests are restricted, and that you accept the Tarvexa terms and the fair play policy.',
      mvp_rules: JSON.stringify([
        'Pick the players you expect to score the most points in the match.',
        'Your team earns the points its players score in the real match.',
        'Each player can be picked only once per team.',
        'Entries close when the match starts.',
        'Ties share the prizes of the ranks they hold.',
      ]),
      invite_friend_teaser: 'Invite your friends to Tarvexa and earn a bonus for every friend who joins and plays.',
      guru_alert_msg: 'Share your team, help others play smarter!',
      mob_email_messages: JSON.stringify([
        'Email and mobile once verified cannot be changed',
        'Email verification is important for PAN verification',
        'In case you have any issues contact our customer support',
      ]),
      pan_messages: JSON.stringify([
        'Provide your own PAN, in case of any mismatch your verification will be rejected',
        'PAN verification is necessary in order to withdraw money',
        'Set a security pin and remember it, it will be asked during the withdrawals',
      ]),
      bank_upi_messages: JSON.stringify([
        'Bank verification usually takes less than 1 hour, in case of manual verification it can take up to 72 hours.',
        'You can verify any one or both among bank and UPI to withdraw money',
        'Your account is secure with us, in case of any query contact our customer support team.',
      ]),
      address_verification_messages: JSON.stringify([
        'User must be 18 years of age or above to play paid contests on Tarvexa',
        'User must not be a resident of Andhra Pradesh, Assam, Odisha, Telangana, Nagaland or Sikkim',
        'I hereby confirm that my attached documents are credible and binding',
      ]),
      affiliate_cta: 'Become a Tarvexa partner and earn a commission on every contest your players join.',
      tarvexa_affiliate_bot: 'TarvexaBot',
      affiliate_reg_messages: [
        'Start {TarvexaBot} on Telegram to finish your partner registration.',
        'Your partner dashboard opens as soon as the registration is approved.',
      ],
      withdrawal_messages: withdrawalSentences,
      new_withdrawal_policy: withdrawalSentences,
      call_support_number: s.supportPhoneNumber,
      homepage_notification: ' ',
      support_bot_name: s.supportBotName,
      sms_gateway: 'sandbox',
      stock_rules_english: '[dummy]',
      stock_rules_hindi: '[placeholder]',
      join_prime_messages: [
        'Priority withdrawals.',
        'Exclusive contests.',
        'Extra bonus on deposits.',
        'A dedicated support line.',
        'Early access to new games.',
      ],
    },
  };
}
