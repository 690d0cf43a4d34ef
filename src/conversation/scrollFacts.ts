// What the chat list knows about its own scrolling; read by its handlers, never by a render.
import { isAtEnd } from './chatLayout';

export class ScrollFacts {
  offset = 0;
  contentHeight = 0;
  visibleHeight = 0;
  following = true;
  private laidOut = false;
  private cells = new Map<string, { y: number; height: number }>();

  scrolled(offset: number, contentHeight: number, visibleHeight: number): void {
    this.offset = offset;
    this.contentHeight = contentHeight;
    this.following = isAtEnd(contentHeight, offset, visibleHeight);
  }

  follow(on: boolean): void {
    this.following = on;
  }

  contentChanged(height: number, offset?: number): void {
    this.contentHeight = height;
    if (offset !== undefined) this.offset = offset;
  }

  /** True when the visible height shrank after the first layout (the keyboard opened, say). */
  laidOutAt(height: number): boolean {
    const shrank = this.laidOut && height < this.visibleHeight;
    this.visibleHeight = height;
    this.laidOut = true;
    return shrank;
  }

  anchor(): { contentHeight: number; offset: number } {
    return { contentHeight: this.contentHeight, offset: this.offset };
  }

  cellLaidOut(id: string, y: number, height: number): void {
    this.cells.set(id, { y, height });
  }

  cellTop(id: string): number | undefined {
    return this.cells.get(id)?.y;
  }

  /** The first message whose cell reaches below the top of the view. */
  firstVisible(orderedIds: readonly string[]): string | undefined {
    return orderedIds.find((id) => {
      const cell = this.cells.get(id);
      return cell !== undefined && cell.y + cell.height > this.offset;
    });
  }
}
