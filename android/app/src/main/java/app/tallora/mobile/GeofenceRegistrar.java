package app.tallora.mobile;

import android.Manifest;
import android.annotation.SuppressLint;
import android.app.PendingIntent;
import android.content.Context;
import android.content.Intent;
import android.content.SharedPreferences;
import android.content.pm.PackageManager;
import android.location.LocationManager;
import android.os.Build;
import androidx.core.content.ContextCompat;
import androidx.core.location.LocationManagerCompat;
import com.google.android.gms.location.Geofence;
import com.google.android.gms.location.GeofencingClient;
import com.google.android.gms.location.GeofencingRequest;
import com.google.android.gms.location.LocationServices;
import java.util.ArrayList;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import org.json.JSONArray;
import org.json.JSONException;

/** Keeps the geofences with the system and in the app's private storage, so a restart can register them again. */
final class GeofenceRegistrar {

    interface Done {
        void done(Exception error);
    }

    private static final String STORE = "tallora_geofences";
    private static final String REGIONS = "regions";

    private final Context context;
    private final GeofencingClient client;

    GeofenceRegistrar(Context context) {
        this.context = context.getApplicationContext();
        this.client = LocationServices.getGeofencingClient(this.context);
    }

    /** The error code of what is missing for geofences, or null when nothing is. */
    String missingRequirement() {
        if (!granted(Manifest.permission.ACCESS_FINE_LOCATION)) return GeofenceErrors.LOCATION_PERMISSION_MISSING;
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q && !granted(Manifest.permission.ACCESS_BACKGROUND_LOCATION)) {
            return GeofenceErrors.BACKGROUND_PERMISSION_MISSING;
        }
        LocationManager manager = (LocationManager) context.getSystemService(Context.LOCATION_SERVICE);
        if (manager == null || !LocationManagerCompat.isLocationEnabled(manager)) return GeofenceErrors.LOCATION_SERVICES_UNAVAILABLE;
        return null;
    }

    /** Adds the regions; a region with an id already kept replaces it. */
    void addOrReplace(List<GeofenceRegion> regions, Done done) {
        Map<String, GeofenceRegion> kept = load();
        for (GeofenceRegion r : regions) kept.put(r.id, r);
        register(new ArrayList<>(kept.values()), () -> save(kept), done);
    }

    /** Registers the kept regions again (after a restart, when the system has dropped them). */
    void restore(Done done) {
        Map<String, GeofenceRegion> kept = load();
        if (kept.isEmpty() || missingRequirement() != null) {
            done.done(null);
            return;
        }
        register(new ArrayList<>(kept.values()), () -> {}, done);
    }

    void clearAll(Done done) {
        context.getSharedPreferences(STORE, Context.MODE_PRIVATE).edit().clear().apply();
        client.removeGeofences(pendingIntent())
            .addOnSuccessListener(v -> done.done(null))
            .addOnFailureListener(done::done);
    }

    // The permissions are checked by missingRequirement() before every call.
    @SuppressLint("MissingPermission")
    private void register(List<GeofenceRegion> regions, Runnable onSuccess, Done done) {
        List<Geofence> fences = new ArrayList<>();
        for (GeofenceRegion r : regions) {
            fences.add(
                new Geofence.Builder()
                    .setRequestId(r.id)
                    .setCircularRegion(r.lat, r.lng, r.radius)
                    .setExpirationDuration(Geofence.NEVER_EXPIRE)
                    .setTransitionTypes(Geofence.GEOFENCE_TRANSITION_ENTER | Geofence.GEOFENCE_TRANSITION_EXIT)
                    .build()
            );
        }
        GeofencingRequest request = new GeofencingRequest.Builder()
            .setInitialTrigger(0)
            .addGeofences(fences)
            .build();
        // Geofences with the same request id replace the ones registered before.
        client.addGeofences(request, pendingIntent())
            .addOnSuccessListener(v -> {
                onSuccess.run();
                done.done(null);
            })
            .addOnFailureListener(done::done);
    }

    private PendingIntent pendingIntent() {
        Intent intent = new Intent(context, GeofenceBroadcastReceiver.class);
        // The geofencing service fills in the transition, so the intent must stay mutable.
        int flags = PendingIntent.FLAG_UPDATE_CURRENT | (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S ? PendingIntent.FLAG_MUTABLE : 0);
        return PendingIntent.getBroadcast(context, 0, intent, flags);
    }

    private boolean granted(String permission) {
        return ContextCompat.checkSelfPermission(context, permission) == PackageManager.PERMISSION_GRANTED;
    }

    private Map<String, GeofenceRegion> load() {
        Map<String, GeofenceRegion> kept = new LinkedHashMap<>();
        String text = context.getSharedPreferences(STORE, Context.MODE_PRIVATE).getString(REGIONS, "[]");
        try {
            JSONArray list = new JSONArray(text);
            for (int i = 0; i < list.length(); i++) {
                GeofenceRegion r = GeofenceRegion.fromJson(list.getJSONObject(i));
                kept.put(r.id, r);
            }
        } catch (JSONException e) {
            // A damaged store holds nothing worth registering.
            kept.clear();
        }
        return kept;
    }

    private void save(Map<String, GeofenceRegion> kept) {
        JSONArray list = new JSONArray();
        try {
            for (GeofenceRegion r : kept.values()) list.put(r.toJson());
        } catch (JSONException e) {
            return;
        }
        context.getSharedPreferences(STORE, Context.MODE_PRIVATE).edit().putString(REGIONS, list.toString()).apply();
    }
}
