/*
 * Connects the on/off setting use cases to a data source. The parameter object ends here: setState
 * unpacks isOn and hands on the bare boolean, while getState only starts a question.
 */
import type { OnOffSettingRepository } from "../../business/repositories/on_off_setting_repository";
import type { OnOffSettingParams } from "../../business/usecases/set_on_off_setting";
import type { OnOffSettingDataSource } from "../datasources/on_off_setting_datasource";

export class OnOffSettingRepositoryImpl implements OnOffSettingRepository {
  constructor(private readonly dataSource: OnOffSettingDataSource) {}

  getState(): void {
    this.dataSource.getState();
  }

  setState(params: OnOffSettingParams): void {
    this.dataSource.setState(params.isOn);
  }
}
