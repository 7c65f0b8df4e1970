// The templates recommended to the family for switching on, from the enabled-template list.
import { logSceneError } from "../../../common/scene_log";
import { getEnabledTemplates } from "../../../common/server";
import { EnableScene, EnableSceneResponseModel } from "../../../common/server_models/scene_list_models";
import type { FamilyModel } from "../../../store/scene_models";

/** Up to five enabled templates of the family, in short form; a failure gives what was made so far. */
export async function getEnabledScene(family: FamilyModel | null): Promise<EnableScene[]> {
  const out: EnableScene[] = [];
  if (!family) return out;
  try {
    const reply = new EnableSceneResponseModel(await getEnabledTemplates(family.familyId));
    if (reply.retCode !== "00000" || !reply.data) return out;
    for (const model of reply.data.content.slice(0, 5)) out.push(EnableScene.fromServer(model));
  } catch (error) {
    logSceneError({ fn: "getEnabledScene", err: error });
  }
  return out;
}
