/*
 * Draws a signature pad and connects pointer input to it. Pointer events go to the state from
 * `useSignPage`, whose list of points an effect then paints onto the canvas. One pointer draws at
 * a time, tracked by its id from press to release. "清除" and "确定" call straight into the same pad
 * state.
 */
import { type PointerEvent, useEffect, useRef } from 'react';
import { TitleBar } from '../title_bar';
import { useOmviUtil } from '@/util/use_omvi_util';
import { paint } from './sign_points';
import { useSignPage } from './use_sign_page';
import './sign.css';

/** The hand-written signature: a framed pad, "清除" and "确定". Closes with the uploaded image's address. */
export function SignPage() {
  useOmviUtil();
  const region = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  // The id of the pointer now drawing, undefined between strokes. A ref suffices, as nothing on
  // screen depends on it.
  const pressed = useRef<number | undefined>(undefined);
  const pad = useSignPage(region);

  // Repaint whenever the list changes identity (a kept point or "清除").
  useEffect(() => {
    const target = canvas.current;
    const area = region.current;
    if (target === null || area === null) return;
    const ratio = window.devicePixelRatio || 1;
    const width = area.clientWidth;
    const height = area.clientHeight;
    // Setting a canvas's size wipes it and resets its context, so this happens just when the size
    // differs. Canvas sizes are whole numbers, hence the rounding before comparing: 300 × 160 at a
    // ratio of 2 gives 600 × 320.
    if (target.width !== Math.round(width * ratio) || target.height !== Math.round(height * ratio)) {
      target.width = Math.round(width * ratio);
      target.height = Math.round(height * ratio);
    }
    const context = target.getContext('2d');
    if (context === null) return;
    // Sets the scale outright instead of multiplying it, so repeated paints do not add up. From
    // here on, coordinates are CSS pixels, as the recorded points are.
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.clearRect(0, 0, width, height);
    paint(context, pad.points);
  }, [pad.points]);

  const down = (event: PointerEvent<HTMLDivElement>) => {
    // A second finger is ignored while the first one draws; its moves would otherwise be mixed
    // into the same stroke.
    if (pressed.current !== undefined) return;
    pressed.current = event.pointerId;
    // With capture, moves and the release keep arriving here when the pointer leaves the pad, so
    // `pressed` is cleared even if it is lifted outside.
    event.currentTarget.setPointerCapture(event.pointerId);
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerId !== pressed.current) return;
    pad.onMove(event.clientX, event.clientY);
  };
  // Serves cancellation too, so a stroke the system interrupts also ends and the next press is
  // accepted.
  const up = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerId !== pressed.current) return;
    pressed.current = undefined;
    pad.onEnd();
  };

  return (
    <div className="sign-page">
      <TitleBar title="签字" />
      <div className="sign-body">
        <div className="sign-frame">
          <div
            ref={region}
            className="sign-region"
            data-testid="sign-region"
            onPointerDown={down}
            onPointerMove={move}
            onPointerUp={up}
            onPointerCancel={up}
          >
            <canvas ref={canvas} className="sign-canvas" />
          </div>
        </div>
        <div className="sign-actions">
          <button type="button" className="sign-button" onClick={pad.clear}>
            清除
          </button>
          <button type="button" className="sign-button" onClick={() => void pad.confirm()}>
            确定
          </button>
        </div>
      </div>
    </div>
  );
}

/** The page builder the signing screens push. */
export function buildSignRoute() {
  return <SignPage />;
}
