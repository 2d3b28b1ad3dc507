/** The app's version as the phone reports it. */
export abstract class VersaoApp {
  /** Whether the app runs on a phone, where a version number can be read. */
  abstract ehCelular(): boolean;
  abstract obterVersao(): Promise<string>;
}
