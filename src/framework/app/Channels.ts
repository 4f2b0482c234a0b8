/**
 * Advertising placement ids per platform and ad network, by slot. The channel lookup of the device
 * information reads the first level by channel name and so never finds an entry.
 */
export const Channels: Readonly<Record<string, Readonly<Record<string, Readonly<Record<number, string>>>>>> =
  {
    ios: {
      topon: { 1: "b5f3a1c2d4e601" },
      gdt: { 1: "7031849520612741" },
    },
    android: {
      topon: { 0: "b5f3a1c2d4e610", 1: "b5f3a1c2d4e611" },
      gdt: { 0: "4021749530611812", 1: "4021749530611813" },
      huawei: { 0: "v7hk2mq9ta", 1: "v7hk2mq9tb" },
      topon_csj: {
        0: "946312000",
        1: "946312001",
        2: "946312002",
        3: "946312003",
        4: "946312004",
        5: "946312005",
        6: "946312006",
        7: "946312007",
        8: "946312008",
        9: "946312009",
        10: "946312010",
      },
    },
  };
