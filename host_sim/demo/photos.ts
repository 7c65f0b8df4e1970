// The simulated photo library's demo assets: numbered pictures of several sizes in Camera,
// Screenshots and A, a cut JPEG, a PNG, a WebP and two clips (files under public/sim/photos/).

export interface DemoPhoto {
  id: string;
  folder: string;
  /** 1 image, 2 video. */
  kind: 1 | 2;
  /** Whole seconds (videos). */
  duration: number;
  width: number;
  height: number;
  /** URL of the file the library hands out; a video's is its poster until recorded. */
  url: string;
}

const photo = (n: number, folder: string, width: number, height: number): DemoPhoto => ({
  id: `img${String(n).padStart(3, "0")}`,
  folder,
  kind: 1,
  duration: 0,
  width,
  height,
  url: `/sim/photos/img${String(n).padStart(3, "0")}.jpg`,
});

/** The pixel sizes of the numbered files, by number modulo 5 (the records say what the files hold). */
const SIZES: [number, number][] = [
  [270, 480],
  [480, 270],
  [300, 300],
  [200, 150],
  [150, 200],
];

export function demoPhotos(): DemoPhoto[] {
  const list: DemoPhoto[] = [];
  for (let n = 1; n <= 60; n++) {
    const folder = n % 7 === 0 ? "Screenshots" : n % 5 === 0 ? "A" : "Camera";
    const [w, h] = SIZES[n % SIZES.length] as [number, number];
    list.push(photo(n, folder, w, h));
  }
  list.push(
    { id: "cut001", folder: "A", kind: 1, duration: 0, width: 200, height: 150, url: "/sim/photos/cut001.jpg" },
    { id: "png001", folder: "A", kind: 1, duration: 0, width: 160, height: 160, url: "/sim/photos/png001.png" },
    { id: "webp001", folder: "A", kind: 1, duration: 0, width: 160, height: 120, url: "/sim/photos/webp001.webp" },
    { id: "vid001", folder: "Camera", kind: 2, duration: 65, width: 270, height: 480, url: "/sim/photos/vid001.jpg" },
    {
      id: "vid002",
      folder: "Camera",
      kind: 2,
      duration: 3725,
      width: 480,
      height: 270,
      url: "/sim/photos/vid002.jpg",
    },
  );
  return list;
}
