// The demo account of the simulated host: a logged-in user with clearly fake tokens, a profile
// and two postal addresses. Plain data so that later pages can extend it.

export const DEMO_USER_ID = "sim-user-10086";

/** "getOauthDataForUser": every token here is fake and only valid inside the simulated host. */
export const DEMO_OAUTH_DATA = {
  user_center_access_token: "sim-uc-access-token-0f3a9c",
  expires_in: 7200,
  refresh_token: "sim-refresh-token-7b21e4",
  hearthix_access_token: "sim-access-token-52d8aa",
  hearthix_user_id: DEMO_USER_ID,
  uc_user_id: "sim-uc-20240001",
};

export const DEMO_USER_INFO = {
  userId: DEMO_USER_ID,
  nickname: "小暖",
  avatarUrl: "https://img.sim.test/avatar/default.png",
  weight: "58",
  height: "165",
  income: "",
  marriage: "1",
  birthday: "1992-06-18",
  education: "本科",
  extraPhone: "",
  familyNum: "3",
  gender: "female",
  givenName: "林晓暖",
  mobile: "13800138000",
};

export const DEMO_ADDRESSES = [
  {
    email: "",
    addressId: "addr-1001",
    isDefault: true,
    isService: false,
    receiverMobile: "13800138000",
    receiverName: "林晓暖",
    source: "app",
    tag: "家",
    userId: DEMO_USER_ID,
    city: "青岛市",
    cityId: "370200",
    countryCode: "CN",
    district: "崂山区",
    districtId: "370212",
    line1: "松岭路1号3栋2单元501",
    line2: "",
    postcode: "266101",
    province: "山东省",
    provinceId: "370000",
    town: "中韩街道",
    townId: "370212001",
  },
  {
    email: "",
    addressId: "addr-1002",
    isDefault: false,
    isService: true,
    receiverMobile: "13900139000",
    receiverName: "林建国",
    source: "app",
    tag: "父母家",
    userId: DEMO_USER_ID,
    city: "济南市",
    cityId: "370100",
    countryCode: "CN",
    district: "历下区",
    districtId: "370102",
    line1: "泉城路88号6号楼1202",
    line2: "",
    postcode: "250011",
    province: "山东省",
    provinceId: "370000",
    town: "泉城路街道",
    townId: "370102003",
  },
];
