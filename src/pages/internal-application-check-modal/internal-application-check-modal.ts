import { Component, ElementRef, Input, OnInit, QueryList, ViewChildren, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule, ModalController } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { AutocompleteInput2Component, OptionRecord } from '../../components/autocomplete-input2/autocomplete-input2';
import { DateRangeTexts } from '../../components/calender-dialog/date-range';
import { SearchLoadingModule } from '../../components/search-loading/search-loading.module';
import { ApplicationCheckModel } from '../../models/application-check.model';
import {
  DivisionTile,
  FIELD_WORDS,
  FilterField,
  LAND_CODES,
  LAND_GROUP,
  LICENSE_CODES,
  LICENSE_GROUP,
  PLAN_CODES,
  RANGE_REVERSED_KEY,
  PLANNING_GROUP,
  builtFilter,
  divisionTiles,
  fieldFails,
  narrowCodes,
  narrowTiles,
  rangeReversed,
  readEmission,
  toggled,
  withCodes,
  withoutCodes,
} from '../../models/case-filter.model';
import { ReplyEnvelope } from '../../models/reply.model';
import { CaseFilter, mayInquireCases } from '../../models/staff-case.model';
import { TitleTypeEntry, withoutStateLand } from '../../models/title-type.model';
import { DataService } from '../../services/data.service';
import { DIVISION_API, TITLE_TYPE_API } from '../../services/services-url.constants';
import { GlobalMethod } from '../../utils/global.method.util';
import { StaffAccess } from '../../utils/staff-access.util';

/** A land district of "divisions". */
interface DistrictOption {
  id: string;
  name: string;
  parent_id: string;
}

/** One nature group: its tile name and the codes it still offers. */
interface NatureGroup {
  name: string;
  codes: string[];
}

/**
 * The staff case filter: divisions, natures, case years, a submission date
 * range, title type, land district, block and lots. Filter hands back the
 * whole filter; Close and Cancel hand back nothing.
 */
@Component({
  selector: 'page-internal-application-check-modal',
  templateUrl: 'internal-application-check-modal.html',
  styleUrl: 'internal-application-check-modal.scss',
  imports: [IonicModule, FormsModule, TranslatePipe, AutocompleteInput2Component, SearchLoadingModule],
})
export class InternalApplicationCheckModalPage implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly dataService = inject(DataService);
  private readonly globalMethod = inject(GlobalMethod);
  private readonly access = inject(StaffAccess);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** Division codes the last search offers; absent or empty offers all. */
  @Input() div?: unknown;
  /** Nature codes the last search offers. */
  @Input() nature?: unknown;
  @ViewChildren(AutocompleteInput2Component) typeAheads?: QueryList<AutocompleteInput2Component>;

  readonly fieldWords = FIELD_WORDS;
  readonly rangeReversedKey = RANGE_REVERSED_KEY;
  initDivConf: DivisionTile[] = [];
  landApplication = [...LAND_CODES];
  planApplication = [...PLAN_CODES];
  licenseApplication = [...LICENSE_CODES];
  containDivArr: string[] = [];
  containNatureTypeArr: string[] = [];
  containNatureArr: string[] = [];
  yearFrom = '';
  yearTo = '';
  dateFrom = '';
  dateTo = '';
  block = '';
  lot_from = '';
  lot_to = '';
  object: CaseFilter = {};
  fullDistricts: DistrictOption[] = [];
  titleTypes: TitleTypeEntry[] = [];
  showMore = false;
  loadingRequest = true;
  /** The list request on its way; the overlay's Cancel drops it. */
  private pendingList?: Subscription;

  ngOnInit(): void {
    // Reached by name without the right: it asks nothing and leaves.
    if (!this.access.allows(mayInquireCases)) {
      this.loadingRequest = false;
      return void this.access.refuse(this.host.nativeElement);
    }
    this.initDivSection();
    this.initPage();
  }

  get natureGroups(): NatureGroup[] {
    return [
      { name: LAND_GROUP, codes: this.landApplication },
      { name: PLANNING_GROUP, codes: this.planApplication },
      { name: LICENSE_GROUP, codes: this.licenseApplication },
    ].filter((group) => group.codes.length > 0);
  }

  get districtOptions(): OptionRecord[] {
    return this.fullDistricts as unknown as OptionRecord[];
  }

  get titleTypeOptions(): OptionRecord[] {
    return this.titleTypes as unknown as OptionRecord[];
  }

  initDivSection(): void {
    this.initDivConf = divisionTiles(new ApplicationCheckModel().getDivisonConf_);
  }

  initPage(): void {
    this.retrieveFilterResult();
    this.loadDivisions();
  }

  retrieveFilterResult(): void {
    this.initFilter(this.nature, this.div);
  }

  initFilter(nature: unknown, div: unknown): void {
    this.initDivConf = narrowTiles(this.initDivConf, div);
    this.landApplication = narrowCodes(LAND_CODES, nature);
    this.planApplication = narrowCodes(PLAN_CODES, nature);
    this.licenseApplication = narrowCodes(LICENSE_CODES, nature);
  }

  /** The districts first, the title types once they have come: the overlay stays until both are in. */
  loadDivisions(): void {
    this.pendingList = this.dataService.api<ReplyEnvelope<{ districts?: DistrictOption[] }>>(DIVISION_API).subscribe({
      next: (reply) => {
        const districts = reply?.data?.districts;
        if (!Array.isArray(districts)) return this.listFailed();
        this.fullDistricts = districts;
        this.retrieveTitleTypes();
      },
      error: () => this.listFailed(true),
    });
  }

  retrieveTitleTypes(): void {
    this.pendingList = this.dataService.api<ReplyEnvelope<TitleTypeEntry[]>>(TITLE_TYPE_API).subscribe({
      next: (reply) => {
        if (!Array.isArray(reply?.data)) return this.listFailed();
        this.titleTypes = withoutStateLand(reply.data);
        this.loadingRequest = false;
      },
      error: () => this.listFailed(true),
    });
  }

  trackDivClick(code: string): void {
    // A fresh list, so the district type-ahead is handed the new set.
    this.containDivArr = toggled(this.containDivArr, code);
  }

  trackNatureClick(name: string, codes: string[]): void {
    if (this.containNatureArr.includes(name)) {
      this.containNatureArr = this.containNatureArr.filter((entry) => entry !== name);
      this.removeNatureArr(codes);
    } else {
      this.containNatureArr = [...this.containNatureArr, name];
      this.addNatureArr(codes);
    }
  }

  triggerNature(code: string): void {
    this.containNatureTypeArr = toggled(this.containNatureTypeArr, code);
  }

  addNatureArr(codes: string[]): void {
    this.containNatureTypeArr = withCodes(this.containNatureTypeArr, codes);
  }

  removeNatureArr(codes: string[]): void {
    this.containNatureTypeArr = withoutCodes(this.containNatureTypeArr, codes);
  }

  showSelected(code: string): boolean {
    return this.containDivArr.includes(code);
  }

  showSelectedNature(codes: string[]): boolean {
    return codes.some((code) => this.containNatureTypeArr.includes(code));
  }

  showSelectedNatureType(code: string): boolean {
    return this.containNatureTypeArr.includes(code);
  }

  loadMore(): void {
    this.showMore = !this.showMore;
  }

  async openCalendar(): Promise<void> {
    const modal = await this.globalMethod.promptCalenderModal();
    if (!modal) return void this.globalMethod.showToast('page-not-available', 'info');
    await modal.present();
    const { data } = await modal.onDidDismiss<DateRangeTexts>();
    if (data && typeof data.from === 'string' && typeof data.to === 'string') {
      this.dateFrom = data.from;
      this.dateTo = data.to;
    }
  }

  /** "yyyy/M/d" shown as "dd/MM/yyyy". */
  shownDay(text: string): string {
    const [year, month, day] = text.split('/');
    return [day?.padStart(2, '0'), month?.padStart(2, '0'), year].join('/');
  }

  retrieveObj(emitted: string): void {
    const read = readEmission(emitted);
    if (read) this.object = { ...this.object, [read.property]: read.value };
  }

  validateField(field: FilterField): boolean {
    const values: Record<FilterField, unknown> = {
      titleType: this.object.titleType,
      landDistrict: this.object.landDistrict,
      block: this.block,
      lotFrom: this.lot_from,
      lotTo: this.lot_to,
      yearFrom: this.yearFrom,
      yearTo: this.yearTo,
    };
    return fieldFails(field, values[field]);
  }

  /** Whether the case years' or the lots' range ends before it starts. */
  isReversed(range: 'year' | 'lot'): boolean {
    return range === 'year' ? rangeReversed(this.yearFrom, this.yearTo) : rangeReversed(this.lot_from, this.lot_to);
  }

  /** A refused value keeps the form open with its message under the field; nothing is handed back. */
  get refused(): boolean {
    const fields = Object.keys(FIELD_WORDS) as FilterField[];
    return fields.some((field) => this.validateField(field)) || this.isReversed('year') || this.isReversed('lot');
  }

  apply(): void {
    // A value typed just before the tap is taken first, so it is not lost.
    for (const typeAhead of this.typeAheads ?? []) typeAhead.flush();
    if (this.refused) return;
    this.object = builtFilter(this.object, {
      block: this.block,
      lot_from: this.lot_from,
      lot_to: this.lot_to,
      dateFrom: this.dateFrom,
      dateTo: this.dateTo,
      yearFrom: this.yearFrom,
      yearTo: this.yearTo,
      divisions: this.containDivArr,
      natureCodes: this.containNatureTypeArr,
    });
    void this.modals.dismiss(this.object);
  }

  reset(): void {
    for (const typeAhead of this.typeAheads ?? []) typeAhead.clear();
    this.object = { ...this.object, titleType: '', landDistrict: '' };
    this.block = '';
    this.lot_from = '';
    this.lot_to = '';
    this.dateFrom = '';
    this.dateTo = '';
    this.yearFrom = '';
    this.yearTo = '';
    this.containDivArr = [];
    this.containNatureTypeArr = [];
    this.containNatureArr = [];
  }

  /**
   * Close hands back the filter as it stands: only the type-aheads' values, or
   * what Clear emptied. Untouched it is empty, and the search bar runs nothing.
   */
  closeModal(): void {
    // A value typed just before the tap counts as emitted, whatever the tap's speed.
    for (const typeAhead of this.typeAheads ?? []) typeAhead.flush();
    void this.modals.dismiss(this.object);
  }

  resetRequest(): void {
    this.pendingList?.unsubscribe();
    this.loadingRequest = false;
    void this.modals.dismiss();
  }

  /** A list that did not come keeps the overlay up; its Cancel closes the filter. */
  private listFailed(unreachable = false): void {
    this.loadingRequest = true;
    if (unreachable) void this.globalMethod.showToast('network-issue', 'error');
  }
}
