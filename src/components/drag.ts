import type { GestureResponderEvent } from "react-native";

interface Sample {
  at: number;
  t: number;
}

/** Follows one drag along one axis: distance from its start and the release velocity. */
export class DragTracker {
  private start = 0;
  private samples: Sample[] = [];

  /** `y` (the default) follows vertical drags, `x` sideways ones. */
  constructor(private readonly axis: "x" | "y" = "y") {}

  private read(e: GestureResponderEvent): number {
    return this.axis === "x" ? e.nativeEvent.pageX : e.nativeEvent.pageY;
  }

  /** Remembers where a touch began. */
  begin(e: GestureResponderEvent): void {
    this.start = this.read(e);
    this.samples = [{ at: this.start, t: stamp(e) }];
  }

  /** Distance moved since the touch began; positive downwards (or to the right). */
  dy(e: GestureResponderEvent): number {
    return this.read(e) - this.start;
  }

  /** Records a move; returns the distance since the start. */
  move(e: GestureResponderEvent): number {
    this.samples.push({ at: this.read(e), t: stamp(e) });
    if (this.samples.length > 6) this.samples.shift();
    return this.dy(e);
  }

  /** Velocity over the last moves in logical px per second, positive downwards (or rightwards). */
  velocity(): number {
    const last = this.samples[this.samples.length - 1];
    if (!last) return 0;
    // Moves within the last 100 ms tell how fast the finger left.
    const first = this.samples.find((s) => last.t - s.t <= 100) ?? last;
    const dt = last.t - first.t;
    return dt > 0 ? ((last.at - first.at) * 1000) / dt : 0;
  }
}

function stamp(e: GestureResponderEvent): number {
  const t = e.nativeEvent.timestamp;
  return typeof t === "number" && t > 0 ? t : Date.now();
}

/**
 * A mouse drag in the web build also selects the text it passes over; a drag that a list or the
 * pages take for themselves clears that selection. Nothing to do on phones.
 */
export function clearTextSelection(): void {
  if (typeof getSelection === "function") getSelection()?.removeAllRanges();
}

/**
 * In the web build the browser still sends a click when a mouse drag that a list or the pages
 * took is let go over a row, which would open the row. Swallows that one click.
 */
export function swallowClickAfterDrag(): void {
  if (typeof document === "undefined" || typeof setTimeout !== "function") return;
  const stop = (e: Event) => {
    e.stopPropagation();
    e.preventDefault();
  };
  document.addEventListener("click", stop, { capture: true, once: true });
  // The click comes at once after the release, if at all.
  setTimeout(() => document.removeEventListener("click", stop, { capture: true }), 0);
}
