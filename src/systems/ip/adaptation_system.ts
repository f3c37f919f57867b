import type { Novel } from '../../models/novel';

// Adaptation unlocking arrives with the novel IP features; until then kinds never change.
export class AdaptationSystem {
  updateQualifications(novel: Novel): Novel {
    return novel;
  }
}
