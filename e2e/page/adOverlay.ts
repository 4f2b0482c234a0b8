// Draws what a stand-in host shows as a labelled placeholder over the page, where a phone's own ad view
// would sit on its screen, so the browser suite's screenshots show it. Test runs only.
import type { AdDisplay, AdOnScreen } from "../../test/support/hosts/display";

type Place = "full" | "card" | "banner" | "portal" | "insert";

/** Where an ad sits on the design area, by what it is. */
function placeOf(ad: AdOnScreen): Place {
  const what = `${ad.label} ${ad.adId}`;
  if (ad.fullScreen && !/插屏|insert/.test(what)) return "full";
  if (/插屏|insert/.test(what) || ad.adId === "8") return "insert";
  if (/九宫格|盒子|box/.test(what)) return "portal";
  if (/大图|big/.test(what) || ad.adId === "7") return "card";
  return "banner";
}

/** A phone lays its ad views out on its own screen, whatever the game draws: sizes are the page's. */
const PLACES: Record<Place, Partial<CSSStyleDeclaration>> = {
  full: { inset: "0", background: "linear-gradient(160deg,#27313f,#111820)", pointerEvents: "auto" },
  insert: {
    left: "8%",
    right: "8%",
    top: "26%",
    height: "40%",
    background: "#fdf7ec",
    pointerEvents: "auto",
  },
  card: { left: "12px", right: "12px", bottom: "10px", height: "150px", background: "#fdf7ec" },
  banner: { left: "0", right: "0", bottom: "0", height: "64px", background: "#f3f0ea" },
  portal: {
    left: "10px",
    top: "400px",
    width: "64px",
    height: "64px",
    background: "#ffd36b",
    borderRadius: "14px",
  },
};

const LIGHT_TEXT: Record<Place, boolean> = {
  full: true,
  insert: false,
  card: false,
  banner: false,
  portal: false,
};

/** A display that puts one box per shown ad into a layer over the whole page, the phone's screen. */
export function domAdDisplay(): AdDisplay {
  const layer = document.createElement("div");
  layer.id = "ad-layer";
  Object.assign(layer.style, {
    position: "fixed",
    inset: "0",
    pointerEvents: "none",
    zIndex: "10",
    overflow: "hidden",
  });
  document.body.appendChild(layer);

  return {
    show(ad) {
      layer.querySelector(`[data-ad="${ad.id}"]`)?.remove();
      const place = placeOf(ad);
      const box = document.createElement("div");
      box.dataset.ad = ad.id;
      box.dataset.label = ad.label;
      box.dataset.host = ad.host;
      box.dataset.place = place;
      Object.assign(box.style, {
        position: "absolute",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: "0.4em",
        boxSizing: "border-box",
        border: place === "full" ? "none" : "2px solid #c9a96b",
        borderRadius: place === "banner" || place === "full" ? "0" : "12px",
        boxShadow: place === "full" ? "none" : "0 4px 14px rgba(0,0,0,0.35)",
        color: LIGHT_TEXT[place] ? "#f4efe6" : "#5a3d1e",
        font: `600 ${place === "portal" ? 11 : 18}px "WenQuanYi Micro Hei", sans-serif`,
        textAlign: "center",
        ...PLACES[place],
      } as Partial<CSSStyleDeclaration>);
      const title = document.createElement("div");
      title.textContent = ad.label;
      title.style.fontSize = place === "full" ? "30px" : place === "portal" ? "12px" : "20px";
      box.appendChild(title);
      if (place !== "portal") {
        const sub = document.createElement("div");
        sub.textContent = `${ad.host} 广告位 ${ad.adId}`;
        Object.assign(sub.style, { fontSize: "13px", fontWeight: "400", opacity: "0.75" });
        box.appendChild(sub);
      }
      const tag = document.createElement("div");
      tag.textContent = "广告";
      Object.assign(tag.style, {
        position: "absolute",
        right: "6px",
        top: "4px",
        fontSize: "11px",
        fontWeight: "400",
        padding: "1px 5px",
        borderRadius: "4px",
        background: "rgba(0,0,0,0.35)",
        color: "#fff",
      });
      box.appendChild(tag);
      layer.appendChild(box);
    },
    hide(id) {
      layer.querySelector(`[data-ad="${id}"]`)?.remove();
    },
  };
}
