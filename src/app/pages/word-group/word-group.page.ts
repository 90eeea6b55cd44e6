import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';

@Component({
  selector: 'app-word-group',
  templateUrl: 'word-group.page.html',
  imports: [IonContent, IonHeader, IonTitle, IonToolbar, TranslatePipe],
})
export class WordGroupPage {}
