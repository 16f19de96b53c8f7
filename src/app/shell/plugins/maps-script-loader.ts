/** What the places web side needs of the maps script loader. */
export interface MapsLoader {
  /**
   * The first call decides the key: `ScriptMapsLoader` keeps a key it already has, so a second
   * call with another key changes nothing.
   */
  setOptions(options: { key: string }): void;
  importLibrary(name: string): Promise<unknown>;
}

interface MapsGlobal {
  google?: {
    maps?: { importLibrary?: (name: string) => Promise<unknown> } & Record<string, unknown>;
  };
}

/**
 * Loads the maps browser script once, with the key of the first `setOptions`,
 * then hands out its libraries.
 */
export class ScriptMapsLoader implements MapsLoader {
  private key = '';
  /**
   * Shared by all callers, so imports that overlap wait for one script tag; after a success it
   * stays set and no second tag is added.
   */
  private loading?: Promise<void>;

  constructor(
    private readonly scriptUrl: string,
    private readonly doc: Document = document,
  ) {}

  setOptions(options: { key: string }): void {
    if (!this.key) this.key = options.key;
  }

  async importLibrary(name: string): Promise<unknown> {
    await this.load();
    const maps = (this.doc.defaultView as unknown as MapsGlobal | null)?.google?.maps;
    if (!maps) throw new Error('The maps script did not load.');
    // Without `importLibrary` on the maps object the library is read as its property: 'places'
    // gives `maps.places`, or undefined when there is none.
    return maps.importLibrary ? maps.importLibrary(name) : maps[name];
  }

  private load(): Promise<void> {
    this.loading ??= new Promise<void>((resolve, reject) => {
      const url = new URL(this.scriptUrl, this.doc.baseURI);
      // The key is read only here, while the address is built, so `setOptions` must run before the
      // first `importLibrary`.
      if (this.key) url.searchParams.set('key', this.key);
      url.searchParams.set('libraries', 'places');
      const script = this.doc.createElement('script');
      script.src = url.toString();
      script.async = true;
      script.onload = () => resolve();
      script.onerror = () => {
        // Forgetting the failed attempt lets the next `importLibrary` start a new one; a kept
        // rejected promise would fail every later call.
        this.loading = undefined;
        reject(new Error('The maps script could not be loaded.'));
      };
      this.doc.head.appendChild(script);
    });
    return this.loading;
  }
}
