// The app's dynamic configuration file as the host downloads it: the wallet's block 325 (an empty
// one first, then the entries) and the card pocket's block 326; and a malformed variant for tests.

/** Pictures the stand-in image host serves from the mine tab's own assets. */
export const WALLET_IMAGE_BASE = "https://img.sim.test/wallet";

export const DEMO_CONFIG_FILE = {
  data: [
    { id: 325, specialContentList: [] },
    {
      id: 326,
      specialContentList: [
        {
          title: "Vesca生态卡",
          comeFrom: "",
          detailAddress: "https://eco-card.sim.test/index.html",
          titleImage: "assets/images/eat_card.png",
          subtitle: "",
        },
        {
          title: "家电延保卡",
          comeFrom: "",
          detailAddress: "https://service.sim.test/warranty/card.html",
          titleImage: `${WALLET_IMAGE_BASE}/warranty_card.png`,
          subtitle: "",
        },
      ],
    },
    {
      id: 325,
      specialContentList: [
        {
          title: "我的卡包",
          comeFrom: "MB10256",
          detailAddress: "flutter://myCard.html?needAuthLogin=1",
          titleImage: "assets/images/purse-card.png",
          subtitle: "",
        },
        {
          title: "我的资产",
          comeFrom: "MB10255",
          detailAddress:
            "https://m.shop.sim.test/sgmobile/wallet?uChannelCode=appmine-319&needAuthLogin=1&container_type=3",
          titleImage: "assets/images/purse-assets.png",
          subtitle: "",
        },
        {
          title: "Domiro钱包",
          comeFrom: "MB10257",
          detailAddress:
            "https://finance.sim.test/home?processId=P1001&channelNo=APPMINE&firstSpell=VT&container_type=3",
          titleImage: `${WALLET_IMAGE_BASE}/purse-assets.png`,
          subtitle: "",
        },
        {
          title: "积分账户",
          comeFrom: "MB10258",
          detailAddress: "https://finance.sim.test/points/index.html#/home",
          titleImage: `${WALLET_IMAGE_BASE}/purse-card.png`,
          subtitle: "needToken",
        },
      ],
    },
  ],
};

/** A file that is not JSON: the pages keep their built-in entries. */
export const MALFORMED_CONFIG_TEXT = '{"data": [{"id": 325, "specialContentList": [';
