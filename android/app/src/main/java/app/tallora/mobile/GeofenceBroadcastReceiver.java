package app.tallora.mobile;

import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import com.google.android.gms.location.Geofence;
import com.google.android.gms.location.GeofencingEvent;

/** Hears the geofencing service's enter and exit events and reminds the member. */
public class GeofenceBroadcastReceiver extends BroadcastReceiver {

    @Override
    public void onReceive(Context context, Intent intent) {
        GeofencingEvent event = GeofencingEvent.fromIntent(intent);
        if (event == null || event.hasError()) return;
        int transition = event.getGeofenceTransition();
        if (transition == Geofence.GEOFENCE_TRANSITION_ENTER) {
            WorkPlaceReminder.post(context, true);
        } else if (transition == Geofence.GEOFENCE_TRANSITION_EXIT) {
            WorkPlaceReminder.post(context, false);
        }
    }
}
