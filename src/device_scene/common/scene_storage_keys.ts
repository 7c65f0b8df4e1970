// The host temporary value through which the scene lists ask the scenes page to pull down again:
// the lists write it, the page listens to it.

/** Written as "<list>_<ms>" by a list that changed its scenes. */
export const PULL_DOWN_REFRESH_KEY = "whole_house_pull_down_refresh";
