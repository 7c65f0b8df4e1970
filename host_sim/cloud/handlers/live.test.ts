// The stand-in live rooms as the live list shows them: each room's cover drawn for its title.
import { liveCloud, resetLiveCloud } from "./live";

describe("the demo live rooms", () => {
  it("show the cover drawn for their title, one cover to a title", () => {
    resetLiveCloud();
    const coverOf = new Map<string, Set<string>>();
    for (const rooms of liveCloud.rooms.values()) {
      for (const room of rooms) {
        const title = String(room.title);
        coverOf.set(title, (coverOf.get(title) ?? new Set()).add(String(room.coverPicture)));
      }
    }
    const covers = [...coverOf.values()].map((of) => [...of]);
    expect(covers.filter((of) => of.length > 1)).toEqual([]);
    expect(new Set(covers.flat()).size).toBe(coverOf.size);
  });
});
