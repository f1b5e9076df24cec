import { statfsSync } from 'node:fs';

/** Free space kept back on the embedded database's disk: a full disk leaves it unable to go on. */
export const DEFAULT_DISK_RESERVE_MB = 64;

const MB = 1024 * 1024;

/**
 * Whether the disk of a folder still has room for writes beyond a reserve. The embedded
 * database stops for good when a write finds the disk full, so writes are refused while the
 * free space is under the reserve, and reads go on.
 */
export class DiskSpaceGuard {
  constructor(
    private readonly dir: string,
    private readonly reserveMb: number,
    private readonly freeBytes: () => number = () => {
      const stats = statfsSync(dir);
      return stats.bavail * stats.bsize;
    },
  ) {}

  private claimed = 0;

  hasRoom(): boolean {
    return this.freeBytes() - this.claimed >= this.reserveMb * MB;
  }

  /**
   * Sets `bytes` aside for a write under way, when the disk has room for it beyond the reserve
   * and the writes already under way; gives what frees it again (once), or undefined.
   */
  claim(bytes: number): (() => void) | undefined {
    if (this.freeBytes() - this.claimed - bytes < this.reserveMb * MB) return undefined;
    this.claimed += bytes;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.claimed -= bytes;
    };
  }

  describe(): string {
    return `${Math.floor(this.freeBytes() / MB)} MB free on the disk of ${this.dir}, ${this.reserveMb} MB kept in reserve`;
  }
}
