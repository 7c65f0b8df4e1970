// One centralized control card: title, "立即执行" and "关机", and a tile per settable attribute
// that opens the value picker; picks are written into the kind's shared table.
import { type ReactNode, useEffect, useRef } from "react";
import { CustomCard, getIntValue, getStringValue, getValueOrDefault } from "../../../library_widgets";
import { unawaited } from "../../../platform/errors";
import { sp, w } from "../../../platform/screen";
import { airAsset, blackAt } from "../../common/assets";
import { AIR_DATA_TAG, logAirError } from "../../common/utils/util_log";
import { airTapGuard, trackAirGioEvent } from "../../common/utils/utils";
import { useStateObject } from "../../containers/use_screen_state";
import type { FamilyModel } from "../../models/air_models";
import type { CentralizedStatusModel } from "../../models/centralized_status_model";
import { showAirSheet } from "../air_sheet";
import { type QuickControlStyle, quickControlAnimation } from "../animation/quick_control_animation";
import type { ConfigMap } from "./centralized_control_config";
import { CentralizedControlModal } from "./centralized_control_modal";
import { attributesOf, CentralizedControlPresenter } from "./centralized_control_presenter";

const BLUE = 0xff2283e2;
/**
 * Keyed by the table's type. A type without an entry, such as the fallback 0, sends no event, but
 * the command still goes out.
 */
const RUN_EVENTS: Readonly<Record<number, string>> = { 1: "MB33551", 2: "MB33556", 3: "MB34097" };
const OFF_EVENTS: Readonly<Record<number, string>> = { 1: "MB33555", 2: "MB34096", 3: "MB34100" };

/**
 * Sizes are given in design units and scaled here. The background is the text blue at a tenth of
 * full alpha: trunc(25.5) = 25, or 0x19, so 0x192283e2. The button ignores negative colours, so
 * the unsigned shift keeps this valid for higher alphas too.
 */
const buttonStyle = (width: number): QuickControlStyle => ({
  width: w(width),
  height: w(28),
  radius: w(14),
  fontSize: sp(11),
  textColor: BLUE,
  deColor: ((Math.trunc(0.1 * 255) << 24) | (BLUE & 0xffffff)) >>> 0,
});

export interface CentralizedControlCardProps {
  family: FamilyModel | null;
  config: ConfigMap;
  status: CentralizedStatusModel | null;
}

/** The card's state: its data (the shared table once initialised) and the picked-value rules. */
export class CentralizedControlCardState {
  /**
   * Empty until _initData has run; up to then the type reads as 0 and the title as an empty
   * string.
   */
  data: ConfigMap = {};
  readonly presenter = new CentralizedControlPresenter();
  /** Closes the open value picker; null while none is open. */
  private closePicker: (() => void) | null = null;

  constructor(
    public props: CentralizedControlCardProps,
    private readonly rebuild: () => void,
  ) {}

  get type(): number {
    return getIntValue(this.data, "type", 0);
  }

  get familyId(): string {
    return this.props.family?.familyId ?? "";
  }

  /**
   * The merge changes props.config in place and returns it, so data and props.config are then one
   * object. If it throws, the former data stays on show and the error is logged.
   */
  _initData(): void {
    try {
      this.data = this.presenter.mergeStatusIntoConfig(this.props.config, this.props.status);
      this.rebuild();
    } catch (error) {
      logAirError({ fn: "_initData", err: error }, AIR_DATA_TAG);
    }
  }

  /**
   * Writes a pick into the shared table and keeps the two locks between temperature and mode. The
   * picker calls it through onChanged, and run later sends what it stored.
   */
  _setCurrentValue(index: number, value: string, valueName: string): void {
    try {
      const attributes = attributesOf(this.data);
      // Only type 1 has these locks. They rely on the temperature being at position 0 and the mode
      // at position 1.
      if (this.type === 1) {
        const temperature = attributes[0];
        const mode = attributes[1];
        // Set afresh on each mode pick, so choosing anything but "6" frees the temperature again.
        if (index === 1 && temperature) temperature.disable = value === "6";
        if (index === 0 && mode) {
          if (value === "") mode.disable = false;
          else if (value !== getStringValue(temperature ?? {}, "value", "")) mode.disable = true;
        }
      }
      const attribute = attributes[index];
      // Caught just below, so a position outside the table is logged and causes no redraw.
      if (!attribute) throw new RangeError(`no attribute at ${index}`);
      attribute.value = value;
      attribute.valueName = valueName;
      this.rebuild();
    } catch (error) {
      logAirError({ fn: "_setCurrentValue", err: error }, AIR_DATA_TAG);
    }
  }

  run(): void {
    const event = RUN_EVENTS[this.type];
    if (event) unawaited(trackAirGioEvent(event));
    // Sends props.config, which holds the user's picks because it is the object _setCurrentValue
    // writes to. The presenter reports the outcome in a toast, so nothing is awaited here.
    unawaited(this.presenter._spaceCentralizedOn(this.familyId, this.props.config));
  }

  off(): void {
    const event = OFF_EVENTS[this.type];
    if (event) unawaited(trackAirGioEvent(event));
    unawaited(this.presenter._spaceCentralizedOff(this.familyId, this.props.config));
  }

  openPicker(index: number): void {
    // Looked up at the tap, so the picker opens on the current value. A position without an
    // attribute opens nothing.
    const attribute = attributesOf(this.data)[index];
    if (!attribute) return;
    const gio = getValueOrDefault(attribute, "gio", "");
    if (gio !== "") unawaited(trackAirGioEvent(gio));
    // The returned function is kept so that the card can close the sheet from outside; the sheet's
    // content gets its own close for its buttons.
    this.closePicker = showAirSheet(406, (close) => (
      <CentralizedControlModal
        attribute={attribute}
        onChanged={(i, value, name) => this._setCurrentValue(i, value, name)}
        index={index}
        type={this.type}
        close={close}
      />
    ));
  }

  /** Takes an open picker away: its card has gone, or the family it was for is no longer shown. */
  dropPicker(): void {
    this.closePicker?.();
    // Clearing the reference makes a second call do nothing.
    this.closePicker = null;
  }
}

function Tile({ attribute, width, onTap }: { attribute: ConfigMap; width: number; onTap: () => void }) {
  // The guard is made once per tile, since a new one on each render would forget the last tap. It
  // calls through the ref, which each render points at the newest onTap.
  const guard = useRef<(() => void) | null>(null);
  const tap = useRef(onTap);
  tap.current = onTap;
  guard.current ??= airTapGuard(() => tap.current());
  // The name alone is the accessible label, so the tile is found as 风速 whatever value it shows.
  const name = getStringValue(attribute, "showName", "");
  return (
    <button
      type="button"
      data-testid="centralized-tile"
      aria-label={name}
      onClick={() => guard.current?.()}
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        width: w(width),
        height: w(32),
        padding: `0 ${w(6)}px`,
        border: 0,
        backgroundImage: `url(${airAsset("assets/images/button_open_bg.png")})`,
        backgroundSize: "100% 100%",
        backgroundColor: "transparent",
        fontSize: sp(12),
        color: blackAt(0.8),
      }}
    >
      <span style={{ flex: "none" }}>{`${name}：`}</span>
      <span
        data-testid="tile-value-name"
        style={{ overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap", minWidth: 0 }}
      >
        {getStringValue(attribute, "valueName", "")}
      </span>
      <img
        alt=""
        src={airAsset("assets/images/more_left_gray.png")}
        style={{ flex: "none", width: w(12), height: w(12) }}
      />
    </button>
  );
}

export function CentralizedControlCard(props: CentralizedControlCardProps): ReactNode {
  const state = useStateObject((p, rebuild) => new CentralizedControlCardState(p, rebuild), props);
  // A new table or a new status is merged in; the user's picks live in the table meanwhile.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the merge runs when these two change
  useEffect(() => {
    // Runs after the first render and then when the table or the status is replaced, not on every
    // redraw; otherwise an old status would overwrite a fresh pick.
    state._initData();
  }, [state, props.config, props.status]);
  // Only the id is compared, so a new family object with the same id leaves an open picker alone.
  const familyId = props.family?.familyId ?? "";
  // biome-ignore lint/correctness/useExhaustiveDependencies: a picker goes with its family and its card
  useEffect(() => () => state.dropPicker(), [state, familyId]);
  const attributes = attributesOf(state.data);
  // Three tiles take 3 * 101 = 303 units and two take 2 * 155.5 = 311; the row's space-between
  // shares out what is left.
  const tileWidth = attributes.length === 3 ? 101 : 155.5;
  return (
    <div data-testid="centralized-card" style={{ margin: `0 ${w(16)}px` }}>
      <CustomCard
        radius={w(12)}
        isBlur={false}
        child={
          <div style={{ padding: w(16) }}>
            <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
              <span data-testid="centralized-title" style={{ fontSize: sp(15), fontWeight: 500, color: blackAt(0.93) }}>
                {getStringValue(state.data, "title", "")}
              </span>
              <span style={{ display: "flex", gap: w(8) }}>
                {quickControlAnimation({
                  label: "立即执行",
                  style: buttonStyle(60),
                  shadow: false,
                  // The type is read from the state at the tap, so the event fits the table shown
                  // at that moment.
                  onTap: () => state.run(),
                })}
                {quickControlAnimation({
                  label: "关机",
                  style: buttonStyle(46),
                  shadow: false,
                  onTap: () => state.off(),
                })}
              </span>
            </div>
            <div style={{ marginTop: w(4), fontSize: sp(12), color: blackAt(0.4) }}>
              {getStringValue(state.data, "desc", "")}
            </div>
            <div style={{ display: "flex", justifyContent: "space-between", marginTop: w(12) }}>
              {attributes.map((attribute, index) => (
                <Tile
                  // biome-ignore lint/suspicious/noArrayIndexKey: tiles sit at fixed attribute positions
                  key={index}
                  attribute={attribute}
                  width={tileWidth}
                  onTap={() => state.openPicker(index)}
                />
              ))}
            </div>
          </div>
        }
      />
    </div>
  );
}
