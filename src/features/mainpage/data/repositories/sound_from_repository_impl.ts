/*
 * Passes the choice of a sound source and the AUX state question to the injected data source,
 * without checking the number.
 */
import type { SoundFromRepository } from "../../business/repositories/sound_from_repository";
import type { SoundFromDataSource } from "../datasources/sound_from_datasource";

export class SoundFromRepositoryImpl implements SoundFromRepository {
  constructor(private readonly dataSource: SoundFromDataSource) {}

  setSoundFrom(value: number): void {
    this.dataSource.setSoundFrom(value);
  }

  sendAuxStateREQ(): void {
    this.dataSource.sendAuxStateREQ();
  }
}
