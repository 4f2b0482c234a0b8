/*
 * Builds a single screen that sets the renderer's drawing features out from top to bottom: sprite
 * transforms and fills, a frame animation, a progress bar, masks, vector shapes and styled text.
 * Importing the module registers the builder with the director, so no node exists until that
 * builder is called. The builder makes the canvas first, then hangs each group on it through the
 * shared helpers; positions count from the centre of the parent, with y up.
 */
import { Animation } from "../../src/engine/anim/Animation";
import { director } from "../../src/engine/core/Director";
import { Color } from "../../src/engine/core/types";
import { Graphics } from "../../src/engine/ui/Graphics";
import { LabelShadow } from "../../src/engine/ui/LabelShadow";
import { Mask } from "../../src/engine/ui/Mask";
import { ProgressBar } from "../../src/engine/ui/ProgressBar";
import { RichText } from "../../src/engine/ui/RichText";
import { backdrop, child, label, sceneWithCanvas, sprite } from "./util";

/** Every kind of look the renderer draws, once, for review: fills, flips, masks, vectors, rich text. */
function build() {
  const { scene, canvas } = sceneWithCanvas("looksheet");
  backdrop(canvas, "#e9f3f1");
  label(canvas, "title", "绘制样张", 0, 540, 30, "#ffffff", "#1f8a8c");

  // sprite modes: mirrored, rotated, tinted, grey, filled three ways
  const row1 = child(canvas, "sprites", 0, 420);
  sprite(row1, "plain", "f_linyu2", -250, 0);
  const flip = sprite(row1, "flipX", "f_linyu2", -140, 0);
  flip.flipX = true;
  const neg = sprite(row1, "negScale", "f_linyu2", -30, 0);
  neg.node.scaleX = -1;
  neg.node.angle = 15;
  const tint = sprite(row1, "tinted", "f_linyu3", 80, 0);
  tint.node.color = Color.fromHex("#ffb0b0");
  const half = sprite(row1, "faded", "f_linyu4", 190, 0);
  half.node.opacity = 120;
  const row2 = child(canvas, "fills", 0, 290);
  // Columns fall at x -220, -130 and -40, so the grey sample at 50 keeps the 90 unit step. The
  // cast only satisfies the type checker; at run time each sprite gets its own t.
  ["horizontal", "vertical", "radial"].forEach((t, i) => {
    const s = sprite(row2, t, "ui_fame", -220 + i * 90, 0, 64, 64);
    s.type = "filled";
    s.fillType = t as "horizontal";
    s.fillRange = 0.6;
  });
  const gray = sprite(row2, "gray", "ui_fame", 50, 0, 64, 64);
  gray.grayscale = true;
  // a frame animation: the shower looks in turn, bobbing
  const flick = sprite(row2, "frameAnim", "f_linyu0", 180, 0, 50, 70);
  const anim = flick.node.addComponent(Animation)!;
  // Five frames at 2 per second last 2.5 s, which is also the time of the last y key. The curve
  // ends on its starting value 0, so the loop restarts without a jump; a change to the frame count
  // or rate needs new key times.
  anim.addClip({
    name: "looks",
    sampleRate: 2,
    wrapMode: "loop",
    frames: ["f_linyu0", "f_linyu1", "f_linyu2", "f_linyu3", "f_linyu4"],
    curves: {
      y: [
        { t: 0, v: 0, ease: "sineInOut" },
        { t: 1.25, v: 8, ease: "sineInOut" },
        { t: 2.5, v: 0 },
      ],
    },
  });
  anim.play("looks");

  // a progress bar over a sliced track
  const track = sprite(canvas, "bar", "ui_white", 0, 200, 400, 28);
  track.type = "sliced";
  track.node.color = Color.fromHex("#8e5a2e");
  const fill = sprite(track.node, "fill", "ui_button", -196, 0, 392, 22);
  fill.type = "sliced";
  // The position now marks the left edge: the 392 wide fill runs from -196 to 196, 4 units short
  // of the 400 wide track at both ends. A centred anchor would start it at -392.
  fill.node.setAnchorPoint(0, 0.5);
  const pb = track.node.addComponent(ProgressBar)!;
  pb.barSprite = fill.node;
  pb.progress = 0.65;

  // masks: an ellipse and a frame stencil over a panel of stripes
  const masks = child(canvas, "masks", 0, 60);
  const ell = child(masks, "ellipse", -150, 0, 200, 120);
  const em = ell.addComponent(Mask)!;
  em.type = "ellipse";
  // Larger than its 200 by 120 parent on both axes, so the visible edge comes from the mask and
  // not from the picture's own border.
  sprite(ell, "inside", "wall_piece", 0, 0, 220, 220);
  const st = child(masks, "stencil", 120, 0, 120, 120);
  const sm = st.addComponent(Mask)!;
  sm.type = "sprite-stencil";
  sm.spriteFrame = "ui_fame";
  sprite(st, "inside", "floor_tile", 0, 0, 140, 140);

  // vector drawing, engine space (y up)
  const g = child(canvas, "graphics", 0, -120, 500, 140).addComponent(Graphics)!;
  g.fillColor = "#3fb8b0";
  g.roundRect(-240, -60, 200, 120, 20);
  g.fill();
  g.strokeColor = "#8e5a2e";
  g.lineWidth = 6;
  g.moveTo(-20, -50);
  g.lineTo(60, 50);
  g.lineTo(140, -50);
  g.stroke();
  g.fillColor = "#f4c23cff";
  g.arc(200, 0, 50, 0, Math.PI * 1.5, true);
  // Going back to the centre (200, 0) before closing gives a pie slice; closing straight from the
  // arc's end would cut across it with a chord.
  g.lineTo(200, 0);
  g.close();
  g.fill();

  // rich text and a shadowed label
  const rich = child(canvas, "rich", 0, -290).addComponent(RichText)!;
  rich.maxWidth = 520;
  rich.fontSize = 26;
  rich.horizontalAlign = "center";
  rich.node.color = Color.fromHex("#3b2a20");
  rich.string =
    "今日收入<color=#d9701a><b>12800</b></color>金币，口碑<size=34><color=#e8504a>+35</color></size>！<br/><outline color=#1f8a8c width=2><color=#ffffff>新客人</color></outline>已经到店。";
  const shadowed = label(canvas, "shadowed", "阴影文字", 0, -400, 40, "#ffe08a", "#8e5a2e");
  // label() has already put an outline on this node, so outline and shadow are drawn together
  // here. With y up, the offset of -4 drops the shadow below the text.
  const sh = shadowed.node.addComponent(LabelShadow)!;
  sh.color = Color.fromHex("#00000088");
  sh.offsetX = 3;
  sh.offsetY = -4;
  const under = label(canvas, "underline", "下划线", 200, -400, 28, "#1f8a8c");
  under.underline = true;
  return scene;
}

director.registerScene("looksheet", build);
