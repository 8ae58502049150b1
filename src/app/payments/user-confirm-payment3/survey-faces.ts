export type SatisfactionLevel = 'low' | 'medium' | 'high';

/** One face of the satisfaction survey. */
export interface SurveyFace {
  id: 0 | 1 | 2;
  picture: string;
  value: SatisfactionLevel;
  color: 'red' | 'yellow' | 'green';
  isSelect: boolean;
}

/** The three faces, all unchosen, in the order they are shown. */
export function surveyFaces(): SurveyFace[] {
  return [
    { id: 0, picture: 'assets/img/Caritas-G-00.svg', value: 'low', color: 'red', isSelect: false },
    { id: 1, picture: 'assets/img/Caritas-G-01.svg', value: 'medium', color: 'yellow', isSelect: false },
    { id: 2, picture: 'assets/img/Caritas-G-02.svg', value: 'high', color: 'green', isSelect: false },
  ];
}

/** The faces after a tap on `id`: only that face is chosen. */
export function choose(faces: readonly SurveyFace[], id: number): SurveyFace[] {
  return faces.map((face) => ({ ...face, isSelect: face.id === id }));
}

/** Spoken names of the faces, for screen readers. */
export const FACE_LABELS: Record<SatisfactionLevel, string> = {
  low: 'Insatisfecho',
  medium: 'Regular',
  high: 'Satisfecho',
};
