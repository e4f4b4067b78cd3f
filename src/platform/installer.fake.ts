/*
 * Gives tests an installer name, or a failure that takes precedence over it; reset() returns both
 * to null.
 */
import { type Installer } from './installer.types';

class FakeInstaller implements Installer {
  name: string | null = null;
  failure: Error | null = null;

  async packageName(): Promise<string | null> {
    if (this.failure) throw this.failure;
    return this.name;
  }

  reset(): void {
    this.name = null;
    this.failure = null;
  }
}

export const fakeInstaller = new FakeInstaller();
