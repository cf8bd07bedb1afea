/** One hundredth of the screen height, read again at every init. */
export class SizeConfig {
  static blockSizeVertical: number | undefined;

  init(): void {
    const h = typeof window !== 'undefined' ? window.innerHeight : 0;
    SizeConfig.blockSizeVertical = h / 100;
  }
}
