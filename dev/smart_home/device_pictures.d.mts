// Types of the device pictures' generator, for the tests that read its list.
/** Each drawn picture's name and accent colour. */
export const DEVICE_PICTURES: readonly (readonly [name: string, accent: string])[];
export function makeAssets(render: unknown, save: unknown): Promise<void>;
