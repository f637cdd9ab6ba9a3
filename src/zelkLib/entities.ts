// The ready-made objects of `entities`: the text codec, the target and work colours of the filter
// solver, and the solver itself. They are single instances that every use initialises again.
import { createCodec, type TextCodec } from "./codec";
import { FilterColour, FilterSolver, type RandomSource } from "./colourSolver";
import type { MUtils } from "./utilityObject";

export interface Entities {
  b64: TextCodec;
  color: FilterColour;
  _color: FilterColour;
  solver: FilterSolver;
}

export function createEntities(random: RandomSource = Math.random): Entities {
  return {
    b64: createCodec(),
    color: new FilterColour(),
    _color: new FilterColour(),
    solver: new FilterSolver(random),
  };
}

export interface EntitiesOps {
  /** Builds the codec, colour and solver objects of `entities` (once, at start-up). */
  setEntities(): void;
}

export function entitiesOps(): EntitiesOps & ThisType<MUtils> {
  return {
    setEntities() {
      // The record itself stays: its three empty members are replaced and `_color` joins them.
      Object.assign(this.entities, createEntities());
    },
  };
}
