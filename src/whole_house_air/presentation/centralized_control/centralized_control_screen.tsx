// The "全屋集控" block: one control card per kind the family's devices support, shown once the
// status query of the kinds' last applied settings has ended.
import { Fragment } from "react";
import { unawaited } from "../../../platform/errors";
import { sp, w } from "../../../platform/screen";
import type { WHDevInfoModel } from "../../../whole_house_datasource";
import { blackAt } from "../../common/assets";
import { MountedScreenState, useScreenState } from "../../containers/use_screen_state";
import type { FamilyModel } from "../../models/air_models";
import type { CentralizedStatusModel } from "../../models/centralized_status_model";
import { CentralizedControlCard } from "./centralized_control_card";
import { type ConfigMap, type ControlKind, tableOfKind } from "./centralized_control_config";
import { CentralizedControlPresenter } from "./centralized_control_presenter";

export interface CentralizedControlScreenProps {
  networkStatus: boolean | null;
  family: FamilyModel | null;
  deviceList: readonly WHDevInfoModel[];
  isDeviceListChange: number;
  refreshCount: number;
  isAppear: boolean;
}

export interface CentralizedCardEntry {
  kind: ControlKind;
  config: ConfigMap;
}

export class CentralizedControlScreenState extends MountedScreenState<CentralizedControlScreenProps> {
  cards: CentralizedCardEntry[] = [];
  status: CentralizedStatusModel | null = null;
  readonly presenter = new CentralizedControlPresenter();

  override start(): void {
    super.start();
    unawaited(this.load());
  }

  override didUpdate(old: CentralizedControlScreenProps): void {
    const p = this.props;
    if ((old.family?.familyId ?? "") !== this.familyId) {
      this.forgetFamily();
      unawaited(this.load());
      return;
    }
    const appeared = p.isAppear && !old.isAppear;
    if (p.isDeviceListChange !== old.isDeviceListChange || appeared || p.refreshCount !== old.refreshCount) {
      unawaited(this.load());
    }
  }

  private get familyId(): string {
    return this.props.family?.familyId ?? "";
  }

  /**
   * A failed query keeps the status of the same family only: the status and cards of the family
   * before go, and the block shows nothing until the new family's first query has ended.
   */
  private forgetFamily(): void {
    this.status = null;
    this.cards = [];
    this.rebuild();
  }

  /** Queries the status; a reply after the screen is gone, or for a family no longer shown, is dropped. */
  load(): Promise<void> {
    const familyId = this.familyId;
    const current = () => this.mounted && this.familyId === familyId;
    return this.presenter._getSpaceCentralizedStatus(
      familyId,
      (status) => {
        if (!current()) return;
        this.status = status;
        this.rebuild();
      },
      () => {
        if (current()) this._buildCardWidgetList();
      },
    );
  }

  _buildCardWidgetList(): void {
    const familyId = this.familyId;
    this.cards = this.presenter
      .resolveControlKinds(this.props.deviceList)
      .map((kind) => ({ kind, config: tableOfKind(kind, familyId) }));
    this.rebuild();
  }
}

export function CentralizedControlScreen(props: CentralizedControlScreenProps) {
  const state = useScreenState<CentralizedControlScreenProps, CentralizedControlScreenState>(
    (p, rebuild) => new CentralizedControlScreenState(p, rebuild),
    props,
  );
  if (state.cards.length === 0) return null;
  return (
    <section data-testid="centralized-control" style={{ marginBottom: w(16) }}>
      <div
        style={{
          margin: `0 ${w(16)}px ${w(12)}px`,
          fontSize: sp(17),
          fontWeight: 500,
          color: blackAt(0.93),
        }}
      >
        全屋集控
      </div>
      {state.cards.map((card, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: cards keep their state by position
        <Fragment key={index}>
          {index > 0 ? <div data-testid="centralized-gap" style={{ height: w(8) }} /> : null}
          <CentralizedControlCard family={props.family} config={card.config} status={state.status} />
        </Fragment>
      ))}
    </section>
  );
}
