// Draws what a stand-in host shows as a labelled placeholder over the game, where a phone's own ad view
// would sit, so the browser suite's screenshots show it. Test runs only.
import { screen } from "../../src/engine/core/screen";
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

const PLACES: Record<Place, Partial<CSSStyleDeclaration>> = {
  full: { inset: "0", background: "linear-gradient(160deg,#27313f,#111820)", pointerEvents: "auto" },
  insert: {
    left: "8%",
    right: "8%",
    top: "24%",
    height: "44%",
    background: "#fdf7ec",
    pointerEvents: "auto",
  },
  card: { left: "6%", right: "6%", bottom: "3%", height: "19%", background: "#fdf7ec" },
  banner: { left: "0", right: "0", bottom: "0", height: "8%", background: "#f3f0ea" },
  portal: {
    left: "3%",
    top: "35%",
    width: "13%",
    aspectRatio: "1",
    background: "#ffd36b",
    borderRadius: "18%",
  },
};

const LIGHT_TEXT: Record<Place, boolean> = {
  full: true,
  insert: false,
  card: false,
  banner: false,
  portal: false,
};

/** The design area's box on the page: the overlay covers exactly what the game draws. */
function designBox(host: HTMLElement): { left: number; top: number; width: number; height: number } {
  const a = screen.designToFrame(0, 0);
  const b = screen.designToFrame(screen.designWidth, screen.designHeight);
  const off = host.getBoundingClientRect();
  return {
    left: Math.min(a.x, b.x) + off.left,
    top: Math.min(a.y, b.y) + off.top,
    width: Math.abs(b.x - a.x),
    height: Math.abs(b.y - a.y),
  };
}

/** A display that puts one box per shown ad into a layer over the game's canvas. */
export function domAdDisplay(host: HTMLElement): AdDisplay {
  const layer = document.createElement("div");
  layer.id = "ad-layer";
  Object.assign(layer.style, { position: "fixed", pointerEvents: "none", zIndex: "10", overflow: "hidden" });
  document.body.appendChild(layer);
  const fit = () => {
    const box = designBox(host);
    Object.assign(layer.style, {
      left: `${box.left}px`,
      top: `${box.top}px`,
      width: `${box.width}px`,
      height: `${box.height}px`,
    });
  };
  fit();
  window.addEventListener("resize", fit);

  return {
    show(ad) {
      fit();
      layer.querySelector(`[data-ad="${ad.id}"]`)?.remove();
      const place = placeOf(ad);
      const box = document.createElement("div");
      box.dataset.ad = ad.id;
      box.dataset.label = ad.label;
      box.dataset.host = ad.host;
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
