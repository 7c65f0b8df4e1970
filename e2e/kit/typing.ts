// What a phone's keyboard sends into the focused field: an input method's composition (pinyin
// letters shown underlined until a character is picked), the pick that commits it, and the keys
// pressed on the way, through the browser's own input pipeline.
//   const ime = await Ime.open(page);
//   await ime.compose("zhangsan");           // letter by letter, as typed
//   await ime.key("Enter");                  // a key while the letters are still composing
//   await ime.commit("张三"); await ime.close();
//   await composeText(page, "zhangsan", "张三");  // all of it at once
import type { CDPSession, Page } from "@playwright/test";

/** An input method on the focused field of the page (any of its frames). */
export class Ime {
  private constructor(private readonly cdp: CDPSession) {}

  static async open(page: Page): Promise<Ime> {
    return new Ime(await page.context().newCDPSession(page));
  }

  /** Types `letters` one by one into the composition (each step shows the letters so far). */
  async compose(letters: string): Promise<void> {
    for (let i = 1; i <= letters.length; i++) {
      await this.cdp.send("Input.imeSetComposition", {
        text: letters.slice(0, i),
        selectionStart: i,
        selectionEnd: i,
      });
    }
  }

  /** Presses and lets go of a key (its DOM key name, e.g. "Enter") while composing. */
  async key(key: string): Promise<void> {
    const code = key === "Enter" ? 13 : 0;
    for (const type of ["rawKeyDown", "keyUp"] as const) {
      await this.cdp.send("Input.dispatchKeyEvent", { type, key, code: key, windowsVirtualKeyCode: code });
    }
  }

  /** Picks `text` for the composition: it replaces the letters and the composition ends. */
  async commit(text: string): Promise<void> {
    await this.cdp.send("Input.insertText", { text });
  }

  async close(): Promise<void> {
    await this.cdp.detach();
  }
}

/** Composes `letters` into the focused field and commits them as `picked`. */
export async function composeText(page: Page, letters: string, picked: string): Promise<void> {
  const ime = await Ime.open(page);
  await ime.compose(letters);
  await ime.commit(picked);
  await ime.close();
}
