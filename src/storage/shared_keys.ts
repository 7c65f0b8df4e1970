// The host storage keys that more than one package reads or writes: each is spelled once here, so a
// writer and its readers cannot drift apart.

/** Node: the app runs without an account (a boolean). */
export const GUEST_MODE_KEY = "isGuestMode";
/** Personalised recommendations: "1" on, "0" off. */
export const PERSONALIZED_RECOMMEND_KEY = "vantri_personalized_recommend";
/** Whether the shop may invite the user to rate it (a boolean). */
export const EVALUATE_INVITE_KEY = "vantri_setting_evaluate_invite";
/** Node: the mine tab's red point (a boolean). */
export const MINE_RED_POINT_KEY = "app_mine_red_point_status";
/** Temporary value: whether the whole-house pages' header animations repeat. */
export const ANIMATION_REPEAT_KEY = "wholeHouseAnimationRepeat";
