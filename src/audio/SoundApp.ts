export class SoundApp {
  private static instance: SoundApp | undefined;

  static getInstance(): SoundApp {
    SoundApp.instance ??= new SoundApp();
    return SoundApp.instance;
  }

  showBg(_key: string): void {}
}
