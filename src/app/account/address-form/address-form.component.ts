import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { LoadingService } from '../../core/alerts/loading.service';
import { InfoCountryService } from '../../core/catalog/info-country.service';
import { AddressArguments } from '../../core/customer/customer.service';
import { ServiceResult } from '../../core/models/api-answer';
import { CatalogueLevelItem } from '../../core/models/catalog';
import { LevelRef } from '../../core/models/customer';
import { SharedModule } from '../../shared/shared.module';
import { AddressEditState, AddressType, RegistryAddress } from '../models';

/** Levels 2 to 4 of the catalogue, whose lists depend on the level above. */
export type Level = 1 | 2 | 3 | 4;
type LowerLevel = 2 | 3 | 4;
type LevelControl = 'department' | 'municipio' | 'nivel_3' | 'nivel_4';

const CONTROL: Record<Level, LevelControl> = { 1: 'department', 2: 'municipio', 3: 'nivel_3', 4: 'nivel_4' };
const ID_FIELD: Record<Level, keyof CatalogueLevelItem> = {
  1: 'catalogo_id',
  2: 'catalogo2_id',
  3: 'catalogo3_id',
  4: 'catalogo4_id',
};
const NAME_FIELD: Record<Level, keyof CatalogueLevelItem> = {
  1: 'nombre_nivel_1',
  2: 'nombre_nivel_2',
  3: 'nombre_nivel_3',
  4: 'nombre_nivel_4',
};

/** Until the first level-1 list arrives, the level shows one placeholder entry. */
const LEVEL1_PLACEHOLDER: CatalogueLevelItem[] = [{ catalogo_id: 0, descripcion: '', nombre_nivel_1: '-' }];

/** Delays from a list's arrival to the preselection of the stored entry, while editing. */
export type EditDelays = Record<LowerLevel, number>;
export const PAGE_DELAYS: EditDelays = { 2: 500, 3: 500, 4: 0 };
export const MODAL_DELAYS: EditDelays = { 2: 500, 3: 0, 4: 0 };

/** What the form hands its container on "Guardar". */
export interface AddressFormSubmit {
  /** The values for `addAddress`, or for `updateAddress` after the address id. */
  values: AddressArguments;
  /** The same address, unsaved. */
  registry: RegistryAddress;
}

const TYPES: ReadonlyArray<{ id: AddressType; label: string; picture: string }> = [
  { id: '1', label: 'Oficina', picture: 'assets/img/portfolio.svg' },
  { id: '2', label: 'Casa', picture: 'assets/img/home.svg' },
  { id: '3', label: 'Otro', picture: 'assets/img/pin.svg' },
];

/** The form's values on "Guardar"; a level without a select (null) goes as "". */
export function addressSubmit(form: {
  alias: string;
  address: string;
  levels: [string | number | null, string | number | null, string | number | null, string | number | null];
  postal_code: string | null;
  observaciones: string | null;
  tipo: AddressType;
  preferida: boolean;
  zona: string;
}): AddressFormSubmit {
  const [n1, n2, n3, n4] = form.levels.map((id) => (id === null || id === undefined ? '' : id));
  const registry: RegistryAddress = {
    alias: form.alias,
    direccion: form.address,
    nombre_nivel_1: n1,
    nombre_nivel_2: n2,
    nombre_nivel_3: n3,
    nombre_nivel_4: n4,
    codigo_postal: form.postal_code ?? '',
    predeterminada: 1,
    tipo_direccion: form.tipo,
  };
  const values: AddressArguments = [
    form.alias,
    form.address,
    n1,
    n2,
    n3,
    n4,
    form.zona,
    registry.codigo_postal,
    form.preferida ? 1 : 0,
    form.tipo,
    form.observaciones ?? '',
  ];
  return { values, registry };
}

function storedLevel(ref: LevelRef | '' | null | undefined): string {
  return ref && typeof ref === 'object' && ref.descripcion !== null && ref.descripcion !== undefined
    ? String(ref.descripcion)
    : '';
}

function isBlank(value: unknown): boolean {
  return value === null || value === undefined || value === '' || value === 0 || value === '0';
}

function typeOf(value: unknown): AddressType {
  const text = String(value ?? '');
  return text === '1' || text === '2' ? text : '3';
}

function isSet(flag: unknown): boolean {
  return flag === true || flag === 1 || flag === '1' || flag === 'true';
}

/**
 * One delivery address's fields: alias, text, the four catalogue levels loaded level by level,
 * observations, postal code and type. Shared by the address page and the address modal, which
 * decide what a submit does.
 */
@Component({
  selector: 'app-address-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedModule, IonButton, IonInput, IonItem, IonSelect, IonSelectOption, IonTextarea, IonToggle],
  templateUrl: './address-form.component.html',
  styleUrl: './address-form.component.scss',
})
export class AddressFormComponent implements OnInit {
  private readonly infoCountry = inject(InfoCountryService);
  private readonly loading = inject(LoadingService);
  private readonly destroyRef = inject(DestroyRef);

  /** The address to edit (with `isUpdate` true), or nothing for a blank form. */
  readonly edit = input<AddressEditState | null>(null);
  readonly delays = input<EditDelays>(PAGE_DELAYS);
  /** The page shows the preferred toggle and, while editing, "Eliminar". */
  readonly showPreferred = input(false);
  readonly showDelete = input(false);
  readonly busy = input(false);

  readonly submitted = output<AddressFormSubmit>();
  readonly deleted = output<void>();

  readonly types = TYPES;
  readonly levels: readonly Level[] = [1, 2, 3, 4];
  readonly form = new FormGroup({
    alias: new FormControl('', { nonNullable: true, validators: Validators.required }),
    address: new FormControl('', { nonNullable: true, validators: Validators.required }),
    department: new FormControl<number | null>(null, Validators.required),
    municipio: new FormControl<number | null>({ value: null, disabled: true }, Validators.required),
    nivel_3: new FormControl<number | null>({ value: null, disabled: true }, Validators.required),
    nivel_4: new FormControl<number | null>({ value: null, disabled: true }, Validators.required),
    observaciones: new FormControl('', { nonNullable: true }),
    postal_code: new FormControl('', { nonNullable: true }),
  });

  readonly lists = signal<Record<Level, CatalogueLevelItem[]>>({ 1: LEVEL1_PLACEHOLDER, 2: [], 3: [], 4: [] });
  readonly tipo = signal<AddressType>('3');
  readonly preferida = signal(false);
  readonly valid = signal(false);
  readonly isUpdate = computed(() => this.edit()?.isUpdate === true);
  /** The level whose list could not be loaded: the form says so and offers to ask again. */
  readonly levelFailed = signal<Level | null>(null);
  /** The parent id of the failed list (none for level 1). */
  private failedParent: unknown = null;

  /** The edit step of each lower level is taken at most once per form. */
  private readonly spent: Record<LowerLevel, boolean> = { 2: false, 3: false, 4: false };

  ngOnInit(): void {
    this.form.statusChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.valid.set(this.form.valid));
    const edit = this.edit();
    if (edit) {
      this.form.patchValue({
        alias: edit.alias ?? '',
        address: edit.address ?? '',
        observaciones: edit.observaciones ?? '',
        postal_code: edit.postal_code ?? '',
      });
      this.tipo.set(typeOf(edit.tipodireccion_id));
      this.preferida.set(isSet(edit.preferida));
    }
    this.valid.set(this.form.valid);
  }

  /** The name of a level in the customer's country, from the first entry of its list. */
  levelName(level: Level): string {
    const first = this.lists()[level][0];
    const name = first?.[NAME_FIELD[level]];
    return typeof name === 'string' ? name : '';
  }

  list(level: Level): CatalogueLevelItem[] {
    return this.lists()[level];
  }

  /** The customer picked an entry of `level`: the level below loads. */
  picked(level: Level, value: unknown): void {
    if (level < 4) {
      void this.pick((level + 1) as LowerLevel, value);
    }
  }

  optionId(level: Level, item: CatalogueLevelItem): unknown {
    return item[ID_FIELD[level]];
  }

  controlName(level: Level): LevelControl {
    return CONTROL[level];
  }

  /** Loads level 1 and, while editing, the stored lower levels; run each time the form comes into view. */
  async enter(): Promise<void> {
    const result = await this.loading.whileLoading('Espere porfavor...', () => this.infoCountry.getNivel1());
    if (!result.status) {
      this.failedParent = null;
      this.levelFailed.set(1);
      return;
    }
    if (this.levelFailed() === 1) {
      this.levelFailed.set(null);
    }
    this.setList(1, Array.isArray(result.data) ? result.data : []);
    const edit = this.edit();
    const department = storedLevel(edit?.department);
    if (!edit?.isUpdate || department === '') {
      return;
    }
    this.form.controls.department.setValue(Number(department));
    void this.pick(2, department);
    void this.pick(3, storedLevel(edit.municipio));
    if (edit.nivel_4 !== '' && edit.nivel_4 !== null && edit.nivel_4 !== undefined) {
      void this.pick(4, storedLevel(edit.nivel_3));
    }
  }

  /** The level handler of `level`, run with an id of the level above. */
  async pick(level: LowerLevel, parentId: unknown): Promise<void> {
    const edit = this.edit();
    const stored = edit?.isUpdate ? storedLevel(this.storedRef(edit, level)) : '';
    if (stored !== '' && !this.spent[level]) {
      if (level > 2 && (parentId === '' || parentId === null || parentId === undefined)) {
        return;
      }
      await this.loadLevel(level, parentId);
      setTimeout(() => {
        this.spent[level] = true;
        this.control(level).setValue(Number(stored));
      }, this.delays()[level]);
      return;
    }
    if (isBlank(parentId)) {
      return;
    }
    if (this.levelFailed() === level) {
      this.levelFailed.set(null);
    }
    for (let below = level; below <= 4; below++) {
      this.control(below as Level).setValue(null);
    }
    await this.loadLevel(level, parentId);
  }

  setType(id: AddressType): void {
    this.tipo.set(id);
  }

  submit(): void {
    if (!this.form.valid || this.busy()) {
      return;
    }
    const value = this.form.getRawValue();
    const level = (n: Level): string | number | null => (this.control(n).enabled ? this.control(n).value : null);
    const submit = addressSubmit({
      alias: value.alias,
      address: value.address,
      levels: [level(1), level(2), level(3), level(4)],
      postal_code: value.postal_code,
      observaciones: value.observaciones,
      tipo: this.tipo(),
      preferida: this.showPreferred() && this.preferida(),
      zona: this.edit()?.zona ?? '',
    });
    this.submitted.emit(submit);
  }

  private storedRef(edit: AddressEditState, level: LowerLevel): LevelRef | '' {
    return level === 2 ? edit.municipio : level === 3 ? edit.nivel_3 : edit.nivel_4;
  }

  private control(level: Level): FormControl<number | null> {
    return this.form.controls[CONTROL[level]];
  }

  private async loadLevel(level: LowerLevel, parentId: unknown): Promise<void> {
    const id = parentId as string | number;
    const request = (): Promise<ServiceResult<CatalogueLevelItem[]>> =>
      level === 2
        ? this.infoCountry.getNivel2(id)
        : level === 3
          ? this.infoCountry.getNivel3(id)
          : this.infoCountry.getNivel4(id);
    const result = await this.loading.whileLoading('Espere porfavor...', request);
    this.setList(level, result.status && Array.isArray(result.data) ? result.data : []);
    this.control(level).setValue(null);
    const failed = this.levelFailed();
    if (!result.status) {
      this.failedParent = parentId;
      this.levelFailed.set(level);
    } else if (failed !== null && failed >= level) {
      this.levelFailed.set(null);
    }
  }

  /** "Reintentar": asks again for the list that could not be loaded. */
  async retryLevel(): Promise<void> {
    const level = this.levelFailed();
    if (level === null) {
      return;
    }
    this.levelFailed.set(null);
    if (level === 1) {
      await this.enter();
      return;
    }
    await this.loadLevel(level as LowerLevel, this.failedParent);
  }

  /**
   * A level's select closed: when the list below it had failed and the same entry was chosen again
   * (which changes nothing, so no pick follows), that list is asked for again.
   */
  parentClosed(level: Level): void {
    setTimeout(() => {
      const value = this.control(level).value;
      if (this.levelFailed() === level + 1 && value !== null && String(value) === String(this.failedParent)) {
        void this.retryLevel();
      }
    });
  }

  /** The name of the level above the failed list, for its note. */
  failedParentName(): string {
    const level = this.levelFailed();
    return level !== null && level > 1 ? this.levelName((level - 1) as Level) : '';
  }

  private setList(level: Level, list: CatalogueLevelItem[]): void {
    this.lists.update((lists) => ({ ...lists, [level]: list }));
    if (level > 1) {
      const control = this.control(level);
      if (list.length > 0) {
        control.enable();
      } else {
        control.disable();
      }
    }
  }
}
