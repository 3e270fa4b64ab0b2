import type { GestureResponderEvent } from "react-native";

interface Sample {
  y: number;
  t: number;
}

/** Follows one vertical drag: distance from its start and the release velocity. */
export class DragTracker {
  private startY = 0;
  private samples: Sample[] = [];

  /** Remembers where a touch began. */
  begin(e: GestureResponderEvent): void {
    this.startY = e.nativeEvent.pageY;
    this.samples = [{ y: this.startY, t: stamp(e) }];
  }

  /** Distance moved since the touch began; positive downwards. */
  dy(e: GestureResponderEvent): number {
    return e.nativeEvent.pageY - this.startY;
  }

  /** Records a move; returns the distance since the start. */
  move(e: GestureResponderEvent): number {
    this.samples.push({ y: e.nativeEvent.pageY, t: stamp(e) });
    if (this.samples.length > 6) this.samples.shift();
    return this.dy(e);
  }

  /** Velocity over the last moves in logical px per second, positive downwards. */
  velocity(): number {
    const last = this.samples[this.samples.length - 1];
    if (!last) return 0;
    // Moves within the last 100 ms tell how fast the finger left.
    const first = this.samples.find((s) => last.t - s.t <= 100) ?? last;
    const dt = last.t - first.t;
    return dt > 0 ? ((last.y - first.y) * 1000) / dt : 0;
  }
}

function stamp(e: GestureResponderEvent): number {
  const t = e.nativeEvent.timestamp;
  return typeof t === "number" && t > 0 ? t : Date.now();
}
