// The birthday pages' loggers: "FamilyBirthday" for the list page, "BirthdayEdit" for the editor
// and the delete answers.
import { createLogWriter } from "../../log";

export const listLog = createLogWriter("FamilyBirthday");
export const editLog = createLogWriter("BirthdayEdit");
