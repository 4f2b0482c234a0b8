/** Sound names to clip files under "audio/" (a list: one of them at equal chance); other names are files themselves. */
export const Audios: Readonly<Record<string, string | readonly string[]>> = {
  click: "click",
  login: "1",
  home: "1",
  fight: ["2", "3"],
  toast: "toast",
  openView: "openView",
  close_view: "close_view",
  hit: ["hit1", "hit2", "hit3", "hit4", "hit5", "hit6"],
  acc: "acc",
};
