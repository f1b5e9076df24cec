// Every figure of a benchmark with its target; the benchmark fails when any target is missed.
export interface Figure {
  name: string;
  value: string;
  target?: string;
  met?: boolean;
}

export class Report {
  private readonly figures: Figure[] = [];

  /** A measured figure with no target. */
  note(name: string, value: string): void {
    this.figures.push({ name, value });
  }

  check(name: string, value: string, target: string, met: boolean): void {
    this.figures.push({ name, value, target, met });
  }

  /** Prints the table and gives the exit code: 0 only when every target holds. */
  print(): number {
    const width = Math.max(...this.figures.map((figure) => figure.name.length));
    const valueWidth = Math.max(...this.figures.map((figure) => figure.value.length));
    const targetWidth = Math.max(...this.figures.map((figure) => (figure.target?.length ?? 0) + 7));
    for (const figure of this.figures) {
      const status = figure.met === undefined ? '' : figure.met ? 'met' : 'NOT MET';
      const target = figure.target ? `target ${figure.target}` : '';
      console.log(
        `${figure.name.padEnd(width)}  ${figure.value.padStart(valueWidth)}  ${target.padEnd(targetWidth)} ${status}`.trimEnd(),
      );
    }
    return this.figures.some((figure) => figure.met === false) ? 1 : 0;
  }
}

export const ms = (value: number) => `${value.toFixed(1)} ms`;
export const ratio = (value: number) => `${value.toFixed(2)}x`;
export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
