import { Component, computed, input, output } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import { documentLinks } from '../docs-links';
import { DocumentEntry, FolderRecord } from '../ownership.service';
import { OpenablePipe } from '../../core/safe-url';

/** A folder's list of documents: `files` under `route_crypt`, `files2` under `route2_crypt`. */
export type DocumentList = 'files' | 'files2';

/** A tapped document: its entry, its folder and the list it belongs to. */
export interface OpenedDocument {
  entry: DocumentEntry;
  folder: FolderRecord;
  list: DocumentList;
}

/**
 * Folders as cards, each titled by its `name` member and listing the documents of `lists` in
 * that order. A tapped document is handed to `open` instead of being followed by the web view.
 */
@Component({
  selector: 'app-folder-list',
  templateUrl: './folder-list.html',
  styleUrl: './folder-list.scss',
  imports: [IonCard, IonIcon, OpenablePipe],
})
export class FolderList {
  readonly folders = input.required<FolderRecord[]>();
  readonly lists = input<readonly DocumentList[]>(['files']);
  readonly name = input<'name' | 'name_es'>('name');
  /** Shown in a card without documents; with none, such a card shows only its title. */
  readonly emptyNote = input<string | null>(null);
  readonly open = output<OpenedDocument>();

  protected readonly cards = computed(() =>
    this.folders().map((folder) => ({
      folder,
      title: folder[this.name()],
      links: this.lists().flatMap((list) =>
        documentLinks(folder, list).map((link) => ({ ...link, list })),
      ),
    })),
  );

  protected choose(
    event: Event,
    entry: DocumentEntry,
    folder: FolderRecord,
    list: DocumentList,
  ): void {
    event.preventDefault();
    this.open.emit({ entry, folder, list });
  }
}
