/*
 * Checks the evaluation standard both as data from evaluationFor and as the rendered dialog, then
 * the event sent by a tile tap. The rendering tests build one table row by name and look the
 * dialog's rows up by test id. The tap test needs the simulated host, because it reads the event
 * from the recorded trace calls.
 */
import { act, render, screen } from "@testing-library/react";
import { createTestHost } from "../../../../host_sim";
import { clearOverlay } from "../../../platform/overlay";
import { EvaluationDialog, evaluationFor, onPropertyTap } from "./indoor_air_property";
import { Limit, ShowLabel, SingleProperty } from "./indoor_status_table";

const row = (name: string) =>
  new SingleProperty(5, 0, name, "612", "ppm", "false", null, new Limit(), new ShowLabel(), null, null);

describe("the evaluation standard", () => {
  it("shows a pollutant's one range row with no season and no winter row", () => {
    render(<EvaluationDialog row={row("CO₂")} />);
    expect(screen.getByTestId("evaluation-summer").textContent).toBe("<800ppm800-1000ppm＞1000ppm");
    expect(screen.queryByTestId("evaluation-winter")).toBeNull();
    // The default normalizer trims text, which would drop the leading space, so the identity
    // function compares the string exactly as rendered.
    expect(screen.getByText(" CO₂ 612 (ppm)", { normalizer: (t) => t })).toBeTruthy();
  });

  it("has empty levels and no scale for an unknown name", () => {
    const model = evaluationFor("噪音");
    expect(model.levels.map((l) => l.name)).toEqual(["", "", ""]);
    expect(model.image).toBe("");
    render(<EvaluationDialog row={row("噪音")} />);
    expect(document.querySelector("img")).toBeNull();
  });

  it("gives temperature and humidity their seasonal scales", () => {
    expect(evaluationFor("温度").image).toBe("assets/images/blue_green_yellow.png");
    expect(evaluationFor("湿度").levels.map((l) => l.winter)).toEqual(["<30%", "30-60%", ">60%"]);
  });
});

describe("a tile tap", () => {
  it("records MB38616 with the property's name", async () => {
    const sim = createTestHost();
    onPropertyTap(row("温度"));
    // onPropertyTap does not await the tracking call, so the test polls until the host has
    // recorded it.
    await vi.waitFor(() =>
      expect(sim.host.calls("trace", "traceEventWithVariable").map((c) => c.args)).toEqual([
        { eventId: "MB38616", variable: { value: "温度" } },
      ]),
    );
    // The tap also opened the dialog, so it is removed before the test ends.
    act(() => clearOverlay());
  });
});
