/*
 * Forwards the question for the current sound source to the injected data source; the answer is
 * not returned here.
 */
import type { SoundSourceRepository } from "../../business/repositories/sound_source_repository";
import type { SoundSourceDataSource } from "../datasources/sound_source_datasource";

export class SoundSourceRepositoryImpl implements SoundSourceRepository {
  constructor(private readonly dataSource: SoundSourceDataSource) {}

  getSoundSourceState(): void {
    this.dataSource.getSoundSourceState();
  }
}
